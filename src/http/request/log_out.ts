// Logout: everything that belongs to the signed-in member goes; the device's own keys stay.
import { announceLogout } from '../../platform/session_channel';
import type { DeviceStorage } from '../storage/device_storage';
import { forgetMember } from '../storage/every_key';
import type { PaymentOutbox } from './payments/payment_outbox';
import { debugLine as debug } from '../../error_handling/debug_line';

/** What Logout takes of the store. */
interface LoggingOut {
  storage: DeviceStorage;
  payments(): Promise<PaymentOutbox>;
  keptContent(): Promise<{ beforeLogout(): Promise<void> } | undefined>;
}

/**
 * The payment records go first, through their ledger: a report still waiting stays and is sent,
 * and leaves nothing of the member behind once answered. A kept catalogue still being written
 * lands before the member's keys go, so that it goes with them. The other tabs hear of it last.
 */
export async function logOut(store: LoggingOut) {
  try {
    await (await store.payments()).forgetMember();
  } catch (error) {
    debug('The payment records could not be forgotten: ', error);
  }
  await (await store.keptContent())?.beforeLogout();
  await forgetMember(store.storage);
  announceLogout();
}
