// The registration submission.
import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import type { StoreFields } from './store_fields';
import { STORED_KEYS } from '../storage/stored_keys';
import { asList, decodeJson, field, textOf, type JsonMap } from '../decoding';
import { withSource } from './transport';

/** A registration look-up: a path, its query, or a value that ends it as one path segment. */
export interface LookupRequest {
  path: string;
  query?: Record<string, string | number>;
  segment?: string;
  /** A status other than 200 fails. */
  only200?: boolean;
}

/**
 * A registration look-up's "data" list (titles, countries, states, PIN codes, education,
 * languages), which the steps ask for themselves; any failure (socket, status when asked for,
 * body) is thrown.
 */
export async function lookupData(
  store: StoreFields,
  { path, query, segment, only200 = false }: LookupRequest,
): Promise<unknown[]> {
  const { transport } = store;
  const url =
    segment === undefined ? transport.url(path, query) : transport.segmentUrl(path, segment);
  const answer = await transport.get(url);
  if (only200 && answer.status !== 200) throw new Error(`Status ${answer.status} from ${url}`);
  return asList(field(decodeJson(answer.text), 'data'));
}

/**
 * Sends the new member's record. The partner id the server answers with is kept whatever the
 * status says; "failure" then fails with "fail".
 */
export function formSubmit(store: StoreFields, fields: JsonMap): Promise<void> {
  const { transport } = store;
  const body = withSource(fields);
  return transport.probed(async () => {
    const answer = await transport.post(transport.url('/newcontact'), body);
    const decoded = decodeJson(answer.text);
    await store.storage.write(STORED_KEYS.partnerCode, textOf(field(decoded, 'data')));
    if (field(decoded, 'status') === 'failure') throw new HttpException(OUTCOME.fail);
    store.notifyListeners();
  });
}
