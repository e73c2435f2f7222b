// What Logout could not remove from a failing storage, and its removal at the next start. Loaded
// only when there is something to forget, so that the start-up script does without it.
import { MEMBER_KEYS } from './every_key';
import { STORED_KEYS, type AnyStoredKey } from './stored_keys';

/** Tries of one removal before it is left to the next start. */
const REMOVAL_TRIES = 3;

/** The key-value store, as the typed storage hands it over. */
export interface Forgetting {
  setString(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const debug = (line: string, error: unknown) => {
  if (import.meta.env.DEV) console.debug(line, error);
};

async function removed(name: string, device: Forgetting): Promise<boolean> {
  for (let attempt = 1; attempt <= REMOVAL_TRIES; attempt++) {
    try {
      await device.remove(name);
      return true;
    } catch (error) {
      debug(`Could not remove "${name}" (try ${attempt}): `, error);
    }
  }
  return false;
}

/** Keeps the list (an empty one goes); a failure is only logged. */
export async function saveToForget(pending: ReadonlySet<string>, device: Forgetting) {
  const { name, encode } = STORED_KEYS.toForget;
  try {
    await (pending.size ? device.setString(name, encode([...pending])) : device.remove(name));
  } catch (error) {
    debug(`Could not save "${name}": `, error);
  }
}

/** A key written anew is no longer to forget. */
export async function writtenAgain(name: string, pending: Set<string>, device: Forgetting) {
  if (pending.delete(name)) await saveToForget(pending, device);
}

/**
 * Removes the keys an earlier Logout listed, the member's only: a damaged list must not take the
 * device's own. What still will not go stays listed, and is returned.
 */
export async function forgetLeftovers(text: string, device: Forgetting): Promise<Set<string>> {
  const listed = STORED_KEYS.toForget.decode(text) ?? [];
  const forgettable = new Set(MEMBER_KEYS.map((key) => key.name));
  const pending = new Set<string>();
  for (const name of listed)
    if (forgettable.has(name) && !(await removed(name, device))) pending.add(name);
  await saveToForget(pending, device);
  return pending;
}

/** Removes the keys, each tried a few times; those that will not go join `pending`, and the list. */
export async function forgetKeys(
  keys: readonly AnyStoredKey[],
  pending: Set<string>,
  device: Forgetting,
): Promise<void> {
  for (const key of keys)
    if (await removed(key.name, device)) pending.delete(key.name);
    else pending.add(key.name);
  await saveToForget(pending, device);
}
