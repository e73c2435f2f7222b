// Placeholder until the prayer requests issue lands.
import { BackArrow } from '../components/app_bar';
import { PageScaffold } from '../components/page_scaffold';

export function HomePrayerRequest() {
  return <PageScaffold leading={<BackArrow />} />;
}
