// The text size chosen in Settings, as every start reads it; Settings writes it.
import type { TextSize } from '../model/text_size';
import type { DeviceStorage } from '../storage/device_storage';
import { STORED_KEYS } from '../storage/stored_keys';

/**
 * The kept text size. A stored text that is none of the choices reads as "Normal" and is
 * replaced. Rejects when the device cannot be read.
 */
export async function readTextSize(storage: DeviceStorage): Promise<TextSize> {
  const stored = await storage.read(STORED_KEYS.textSize);
  if (stored.state === 'unreadable') await storage.write(STORED_KEYS.textSize, 'Normal');
  return stored.state === 'value' ? stored.value : 'Normal';
}
