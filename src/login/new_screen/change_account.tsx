import { AccountChoice } from './account_choice';

/** The account choice opened from the drawer header to switch to another account. */
export function ChangeAccount() {
  return <AccountChoice buttonText="Change" />;
}
