// Logout: everything that belongs to the signed-in member goes; the device's own keys stay.
import { sessionChannel } from '../../platform/session_channel';
import { forgetMember } from '../storage/every_key';
import type { HttpRequest } from './http_request';

const debug = (what: string, error: unknown) => {
  if (import.meta.env.DEV) console.debug(what, error);
};

/**
 * The payment records go first, through their ledger and under its lock: a report still waiting
 * stays and is sent, and leaves nothing of the member behind once answered. A kept catalogue
 * still being written lands before the member's keys go, so that it goes with them.
 */
export async function logOut(
  store: Pick<HttpRequest, 'storage' | 'transport' | 'keptContent' | 'dropKeptContent'>,
) {
  try {
    const { paymentOutbox } = await import('./payments/payments');
    await paymentOutbox(store).forgetMember();
  } catch (error) {
    debug('The payment records could not be forgotten: ', error);
  }
  await (await store.keptContent())?.beforeLogout();
  await forgetMember(store.storage);
  sessionChannel().announceLogout();
}
