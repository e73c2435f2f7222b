// The registration submission. Filled in by the registration issue.
import type { HttpRequest } from './http_request';
import type { JsonMap } from './transport';

export const formSubmit = async (_store: HttpRequest, _fields: JsonMap): Promise<void> => {
  throw new Error('formSubmit is not built yet');
};
