// The prayer request call. Filled in by the prayer requests issue.
import type { HttpRequest } from './http_request';

export const prayerRequest = async (
  _store: HttpRequest,
  _name: string,
  _email: string,
  _mobile: string,
  _request: string,
): Promise<void> => {
  throw new Error('prayerRequest is not built yet');
};
