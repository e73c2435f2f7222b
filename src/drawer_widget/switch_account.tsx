import { SnackBarRing, type ShowSnackBar } from '../components/snack_bar';
import { outcomeOf } from '../error_handling/http_exception';
import type { HttpRequest } from '../http/request/http_request';
import type { Navigator } from '../navigation/navigator';
import { routes } from '../navigation/routes';

/**
 * The drawer header's account switch: looks the member's number up again; several accounts open
 * the account change, a single one says so, and a failure shows nothing more.
 */
export async function switchAccount({
  navigator,
  store,
  mobile,
  showSnackBar,
}: {
  navigator: Navigator;
  store: HttpRequest;
  mobile: string;
  showSnackBar: ShowSnackBar;
}): Promise<void> {
  // A look-up by an empty number could list other people's accounts to switch into.
  if (!mobile.trim()) return;
  void showSnackBar(
    <>
      <span>Finding your other accounts...</span>
      <SnackBarRing look="purple" />
    </>,
    { queue: true },
  );
  try {
    await store.mobilenumberlogin(mobile);
  } catch (error) {
    if (outcomeOf(error) === 'multipartner') {
      // The sign-in feature's page, loaded on demand: the home frame's own script stays small.
      await routes.changeAccount.preload();
      void navigator.push(<routes.changeAccount.Component />);
    }
    return;
  }
  void showSnackBar('No other account in your mobile number', { look: 'light', queue: true });
}
