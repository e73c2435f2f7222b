// Placeholder until the sermons issue lands.
import { BackArrow } from '../components/app_bar';
import { PageScaffold } from '../components/page_scaffold';

export function HomeVideoScreen() {
  return <PageScaffold leading={<BackArrow />} />;
}
