// The offering types call. Filled in by the donation issue.
import type { HttpRequest } from './http_request';

export const oferingtype = async (_store: HttpRequest): Promise<void> => {
  throw new Error('oferingtype is not built yet');
};
