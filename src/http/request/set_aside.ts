// Texts set aside because they could not be read are kept for a later version to look at, but
// not for ever: a shared device would hand them to the next person.
import type { DeviceStorage } from '../storage/device_storage';
import { STORED_KEYS } from '../storage/stored_keys';
import { ageOf, DAY_MS } from './record_age';

const SET_ASIDE_MS = 30 * DAY_MS;

/**
 * Drops the unreadable "signin" once it is 30 days old; one kept by an earlier version, with no
 * date, starts its 30 days now. A clock set back makes nothing older.
 */
export async function forgetStaleSetAside(storage: DeviceStorage, now = Date.now()): Promise<void> {
  const key = STORED_KEYS.signinUnreadable;
  const aside = await storage.read(key);
  if (aside.state === 'unreadable') await storage.write(key, { text: aside.text, at: now });
  else if (aside.state === 'value' && ageOf(aside.value.at, now) >= SET_ASIDE_MS)
    await storage.remove(key);
}
