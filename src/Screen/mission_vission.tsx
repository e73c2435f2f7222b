import { ArticlePage } from '../components/article_page';

export function MissionVission() {
  return (
    <ArticlePage
      opened="drawer"
      picture="assets/images/couple_image.png"
      load={(store) => store.missionandVissiondata()}
      items={(store) => store.missionItems}
    />
  );
}
