// The text size chosen in Settings: the one module that reads and writes its key. Every start
// reads it; Settings keeps a new choice.
import type { TextSize } from '../model/text_size';
import type { DeviceStorage } from '../storage/device_storage';
import { STORED_KEYS } from '../storage/stored_keys';

/**
 * The kept text size. A stored text that is none of the choices reads as "Normal" and is
 * replaced; one kept by an earlier version is written again in today's form. Rejects when the
 * device cannot be read.
 */
export async function readTextSize(storage: DeviceStorage): Promise<TextSize> {
  const stored = await storage.read(STORED_KEYS.textSize);
  if (stored.state === 'absent') return 'Normal';
  const size = stored.state === 'value' ? stored.value.size : 'Normal';
  if (stored.state === 'unreadable' || stored.value.earlierForm)
    await storage.write(STORED_KEYS.textSize, size);
  return size;
}

/** Keeps a chosen size for the next starts; rejects when the device did not keep it. */
export const keepTextSize = (storage: DeviceStorage, size: TextSize): Promise<void> =>
  storage.write(STORED_KEYS.textSize, size, { mustLast: true });
