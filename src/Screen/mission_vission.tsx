/*
 * Shows a kept article page under a picture, where load requests the texts and items reads them
 * from the store.
 */
import { ArticlePage } from '../components/article_page';
import couplePicture from '../assets/images/couple_image.webp';

export function MissionVission() {
  return (
    <ArticlePage
      kept="missionAndVision"
      opened="drawer"
      picture={couplePicture}
      load={(store) => store.missionandVissiondata()}
      items={(store) => store.missionItems}
    />
  );
}
