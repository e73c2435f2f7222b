// The member's text size, kept on the device: it belongs to the device, not to a member, so
// Logout leaves it.
import type { KeyValueStore } from '../../platform/key_value_store';
import { DEFAULT_TEXT_SIZE, isTextSize, type TextSize } from '../model/text_size';

export const TEXT_SIZE_KEY = 'textSize';

/**
 * The kept text size. A stored text that is none of the choices reads as "Normal" and is
 * replaced; a device that cannot be read gives "Normal" for this start and keeps what it has.
 */
export async function readTextSize(keyValueStore: KeyValueStore): Promise<TextSize> {
  let text: string | null;
  try {
    text = await keyValueStore.getString(TEXT_SIZE_KEY);
  } catch {
    return DEFAULT_TEXT_SIZE;
  }
  if (text === null || isTextSize(text)) return text ?? DEFAULT_TEXT_SIZE;
  await keyValueStore.setString(TEXT_SIZE_KEY, DEFAULT_TEXT_SIZE);
  return DEFAULT_TEXT_SIZE;
}

export const keepTextSize = (keyValueStore: KeyValueStore, size: TextSize): Promise<void> =>
  keyValueStore.setString(TEXT_SIZE_KEY, size);
