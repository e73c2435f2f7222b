// Placeholder until its issue lands.
import { UnbuiltPage } from '../drawer_widget/unbuilt_page';

export function OnlineDonation() {
  return <UnbuiltPage />;
}
