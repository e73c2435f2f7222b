/*
 * Fetches the flash picture setting into the shared `processValues`, then notifies the store's
 * listeners.
 */
import type { StoreFields } from './store_fields';
import { processValues } from './process_values';
import { asList, decodeJson, field, textOf } from '../decoding';

export async function checklivedata(store: StoreFields): Promise<void> {
  const answer = await store.transport.get(store.transport.url('/flashimage'));
  // Decoded before the status is looked at, so a body that is not JSON rejects whatever the
  // status.
  const body = decodeJson(answer.text);
  if (answer.status !== 200) return;
  const first = asList(field(body, 'data'))[0];
  if (textOf(field(first, 'is_active')) === '1') {
    processValues.flashActive = true;
    const image = field(first, 'flash_screen');
    processValues.flashImageUrl = typeof image === 'string' && image ? image : undefined;
  }
  store.notifyListeners();
}
