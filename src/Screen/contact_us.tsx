import { ArticlePage } from '../components/article_page';
import visionPicture from '../assets/images/vission.webp';

/** The contact page; its addresses and numbers are links inside the article. */
export function ContactUs() {
  return (
    <ArticlePage
      kept="contactUs"
      opened="drawer"
      picture={visionPicture}
      load={(store) => store.contactUsData()}
      items={(store) => store.contactItems}
    />
  );
}
