/*
 * Gives ArticlePage the terms and conditions: the store call that loads them and the items to
 * show.
 */
import { ArticlePage } from '../components/article_page';
import visionPicture from '../assets/images/vission.webp';

export function TermsAndCondition() {
  return (
    <ArticlePage
      kept="terms"
      opened="pushed"
      picture={visionPicture}
      load={(store) => store.termandconditionData()}
      items={(store) => store.termsItems}
    />
  );
}
