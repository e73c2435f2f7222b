// Every key the app keeps on the device, whichever module names it; Logout goes through them.
import type { DeviceStorage } from './device_storage';
import { KEPT_KEYS } from './kept_keys';
import { EARLIER_PAYMENT_KEYS, PAYMENT_RECORDS } from './payment_keys';
import { STORED_KEYS, type AnyStoredKey, type StoredKeyFamily } from './stored_keys';

export const EVERY_KEY: readonly AnyStoredKey[] = [
  ...Object.values(STORED_KEYS),
  PAYMENT_RECORDS.logouts,
  ...Object.values(EARLIER_PAYMENT_KEYS),
  ...Object.values(KEPT_KEYS),
];

/** The keys of one record each, by the prefix of their names; the payment ledger clears them. */
export const EVERY_FAMILY: readonly StoredKeyFamily<unknown, never>[] = [
  PAYMENT_RECORDS.payments,
  PAYMENT_RECORDS.underWay,
  PAYMENT_RECORDS.damaged,
];

/** Logout: every key that belongs to the signed-in member goes; the device's keys stay. */
export async function forgetMember(storage: DeviceStorage): Promise<void> {
  for (const key of EVERY_KEY) if (key.lifetime === 'member') await storage.remove(key);
}
