// The registration submission.
import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import type { StoreFields } from './store_fields';
import { STORED_KEYS } from '../storage/stored_keys';
import { asList, decodeJson, field, textOf, type JsonMap } from '../decoding';
import { withSource, type Transport } from './transport';

/**
 * A registration look-up's "data" list (titles, countries, states, PIN codes, education,
 * languages), which the steps request themselves; any failure (socket, status when asked for,
 * body) is thrown.
 */
export async function lookupData(
  transport: Transport,
  url: string,
  { only200 = false } = {},
): Promise<unknown[]> {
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
