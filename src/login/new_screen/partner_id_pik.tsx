import { AccountChoice } from './account_choice';

/** The account choice after a sign-in that found several accounts. */
export function PartnerIdPik() {
  return <AccountChoice buttonText="Login" />;
}
