import { ArticlePage } from '../components/article_page';

export function BottomOfTheHeart() {
  return (
    <ArticlePage
      opened="pushed"
      picture="assets/images/couple_image.png"
      load={(store) => store.bottomOfHeart()}
      items={(store) => store.bottomHeartItems}
    />
  );
}
