import { ArticlePage } from '../components/article_page';

/** The contact page; its addresses and numbers are links inside the article. */
export function ContactUs() {
  return (
    <ArticlePage
      opened="drawer"
      picture="assets/images/vission.png"
      load={(store) => store.contactUsData()}
      items={(store) => store.contactItems}
    />
  );
}
