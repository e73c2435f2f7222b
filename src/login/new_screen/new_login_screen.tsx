// Placeholder until the sign-in screens land.
import { BackArrow } from '../../components/app_bar';
import { PageScaffold } from '../../components/page_scaffold';

export function NewLoginScreen() {
  return <PageScaffold leading={<BackArrow />} />;
}
