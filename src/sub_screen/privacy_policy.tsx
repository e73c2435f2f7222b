import { ArticlePage } from '../components/article_page';

export function PrivacyPolicy() {
  return (
    <ArticlePage
      opened="pushed"
      picture="assets/images/vission.png"
      load={(store) => store.privacyPolicydata()}
      items={(store) => store.privacyItems}
    />
  );
}
