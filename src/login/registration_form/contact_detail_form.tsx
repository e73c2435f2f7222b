// Placeholder until the registration steps land.
import { BackArrow } from '../../components/app_bar';
import { PageScaffold } from '../../components/page_scaffold';

export function ContactDetailForm(_props: { mobile: string; email: string }) {
  return <PageScaffold leading={<BackArrow />} title="Contact Details" />;
}
