// The drawer header's account switch; the account-choice issue completes it.
import type { Navigator } from '../../navigation/navigator';
import type { HttpRequest } from '../../http/request/http_request';

export async function switchAccount(_deps: {
  navigator: Navigator;
  store: HttpRequest;
  mobile: string;
}): Promise<void> {}
