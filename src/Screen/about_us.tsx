/*
 * Gives the shared article page the about-us picture, fetch and list; its empty text shows the
 * store's status or null.
 */
import { ArticlePage } from '../components/article_page';
import visionPicture from '../assets/images/vission.webp';

export function Aboutus() {
  return (
    <ArticlePage
      kept="aboutUs"
      opened="drawer"
      picture={visionPicture}
      load={(store) => store.aboutusdata()}
      items={(store) => store.aboutItems}
      emptyText={(store) => 'status : ' + (store.statusText ?? 'null')}
    />
  );
}
