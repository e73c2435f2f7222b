/*
 * Gives ArticlePage the refund policy, loaded through the store's cancel-policy call, with its own
 * link style.
 */
import type { HtmlStyles } from '../components/html_view';
import { ARTICLE_STYLES } from '../components/html_view';
import { ArticlePage } from '../components/article_page';
import visionPicture from '../assets/images/vission.webp';

/**
 * The spread comes first, so this link style replaces any in ARTICLE_STYLES and the other styles
 * stay.
 */
const LINKED: HtmlStyles = {
  ...ARTICLE_STYLES,
  a: { color: '#2196F3', textDecoration: 'underline' },
};

export function RefundPolicy() {
  return (
    <ArticlePage
      kept="refundPolicy"
      opened="pushed"
      picture={visionPicture}
      load={(store) => store.cancelPolicydata()}
      items={(store) => store.cancelPolicyItems}
      // Links show blue and underlined once the article has loaded.
      elementStyles={(isLoading) => (isLoading ? ARTICLE_STYLES : LINKED)}
    />
  );
}
