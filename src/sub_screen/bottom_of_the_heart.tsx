/*
 * Sets up the shared article page for one article: a store call loads it, a store field supplies
 * its items.
 */
import { ArticlePage } from '../components/article_page';
import couplePicture from '../assets/images/couple_image.webp';

export function BottomOfTheHeart() {
  return (
    <ArticlePage
      kept="bottomOfHeart"
      opened="pushed"
      picture={couplePicture}
      load={(store) => store.bottomOfHeart()}
      items={(store) => store.bottomHeartItems}
    />
  );
}
