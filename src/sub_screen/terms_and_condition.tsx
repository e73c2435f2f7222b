import { ArticlePage } from '../components/article_page';

export function TermsAndCondition() {
  return (
    <ArticlePage
      opened="pushed"
      picture="assets/images/vission.png"
      load={(store) => store.termandconditionData()}
      items={(store) => store.termsItems}
    />
  );
}
