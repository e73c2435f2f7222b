import { ArticlePage } from '../components/article_page';

export function Aboutus() {
  return (
    <ArticlePage
      opened="drawer"
      picture="assets/images/vission.png"
      load={(store) => store.aboutusdata()}
      items={(store) => store.aboutItems}
      emptyText={(store) => 'status : ' + (store.statusText ?? 'null')}
    />
  );
}
