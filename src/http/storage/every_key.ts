// Every key the app keeps on the device, whichever module names it; Logout goes through them.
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

/** The keys that belong to whoever is signed in. */
export const MEMBER_KEYS = EVERY_KEY.filter((key) => key.lifetime === 'member');

/**
 * Logout: every key that belongs to the signed-in member goes, even when the device fails to
 * remove one now; the device's keys stay.
 */
export async function forgetMember(storage: {
  forget(keys: readonly AnyStoredKey[]): Promise<void>;
}): Promise<void> {
  await storage.forget(MEMBER_KEYS);
}
