// The text size chosen in Settings, as the typed storage keeps it.
import { DEFAULT_TEXT_SIZE, type TextSize } from '../model/text_size';
import type { DeviceStorage } from '../storage/device_storage';
import { STORED_KEYS } from '../storage/stored_keys';

/**
 * The kept text size. A stored text that is none of the choices reads as "Normal" and is
 * replaced; a device that cannot be read gives "Normal" for this start and keeps what it has.
 */
export async function readTextSize(storage: DeviceStorage): Promise<TextSize> {
  let stored;
  try {
    stored = await storage.read(STORED_KEYS.textSize);
  } catch {
    return DEFAULT_TEXT_SIZE;
  }
  if (stored.state === 'value') return stored.value;
  if (stored.state === 'unreadable') await storage.write(STORED_KEYS.textSize, DEFAULT_TEXT_SIZE);
  return DEFAULT_TEXT_SIZE;
}

export const keepTextSize = (storage: DeviceStorage, size: TextSize): Promise<void> =>
  storage.write(STORED_KEYS.textSize, size);
