import { palette } from '../components/palette';
import { showSnackBar } from '../components/snack_bar_host';
import { outcomeOf } from '../error_handling/http_exception';
import type { HttpRequest } from '../http/request/http_request';
import type { Navigator } from '../navigation/navigator';
import { routes } from '../navigation/routes';

function SmallProgress() {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 10,
        height: 10,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${palette.lightPurple}`,
        borderTopColor: palette.purple,
        animation: 'snack-spin 0.9s linear infinite',
        display: 'inline-block',
      }}
    >
      <style>{'@keyframes snack-spin { to { transform: rotate(360deg); } }'}</style>
    </span>
  );
}

/**
 * The drawer header's account switch: looks the member's number up again; several accounts open
 * the account change, a single one says so, and a failure shows nothing more.
 */
export async function switchAccount({
  navigator,
  store,
  mobile,
}: {
  navigator: Navigator;
  store: HttpRequest;
  mobile: string;
}): Promise<void> {
  // A look-up by an empty number could list other people's accounts to switch into.
  if (!mobile.trim()) return;
  void showSnackBar(
    <>
      <span>Finding your other accounts...</span>
      <SmallProgress />
    </>,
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
  void showSnackBar('No other account in your mobile number', {
    background: 'rgba(224, 224, 224, 0.85)',
    color: '#000',
  });
}
