/*
 * Gives ArticlePage the privacy policy: which store call loads it and which store field holds the
 * items.
 */
import { ArticlePage } from '../components/article_page';
import visionPicture from '../assets/images/vission.webp';

export function PrivacyPolicy() {
  return (
    <ArticlePage
      kept="privacyPolicy"
      opened="pushed"
      picture={visionPicture}
      load={(store) => store.privacyPolicydata()}
      items={(store) => store.privacyItems}
    />
  );
}
