// Every key the app keeps on the device, whichever module names it; Logout goes through them.
import type { DeviceStorage } from './device_storage';
import { KEPT_KEYS } from './kept_keys';
import { PAYMENT_KEYS } from './payment_keys';
import { STORED_KEYS, type AnyStoredKey } from './stored_keys';

export const EVERY_KEY: readonly AnyStoredKey[] = [
  ...Object.values(STORED_KEYS),
  ...Object.values(PAYMENT_KEYS),
  ...Object.values(KEPT_KEYS),
];

/** Logout: every key that belongs to the signed-in member goes; the device's keys stay. */
export async function forgetMember(storage: DeviceStorage): Promise<void> {
  for (const key of EVERY_KEY) if (key.lifetime === 'member') await storage.remove(key);
}
