// Logout: everything that belongs to the signed-in member goes; the device's own keys stay.
import type { DeviceStorage } from '../storage/device_storage';
import { forgetMember } from '../storage/every_key';
import type { Transport } from './transport';

/**
 * The payment records go first, through their ledger and under its lock: a report still waiting
 * stays and is sent, and leaves nothing of the member behind once answered.
 */
export async function logOut(store: { storage: DeviceStorage; transport: Transport }) {
  try {
    const { paymentOutbox } = await import('./payment_outbox');
    await paymentOutbox(store).forgetMember();
  } catch (error) {
    if (import.meta.env.DEV) console.debug('The payment records could not be forgotten: ', error);
  }
  await forgetMember(store.storage);
}
