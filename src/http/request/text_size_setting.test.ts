/*
 * Checks how the kept text size is read from an in-memory device, what the read leaves stored, and
 * that a failing read changes nothing. Tests read through the DeviceStorage and inspect the
 * key-value store beneath it.
 */
import { expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { DeviceStorage } from '../storage/device_storage';
import { STORED_KEYS } from '../storage/stored_keys';
import { readTextSize } from './text_size_setting';

const deviceWith = (values: Record<string, string> = {}) => {
  const keyValueStore = memoryKeyValueStore(values);
  return { keyValueStore, storage: new DeviceStorage({ keyValueStore }) };
};

it.each([
  // stored text, read as, stored after the read
  [undefined, 'Normal', undefined],
  ['Largest', 'Largest', 'Largest'],
  ['Large', 'Large', 'Large'],
  // Not one of the three: "Normal", and the stored text is replaced.
  ['largest', 'Normal', 'Normal'],
  ['1.3', 'Normal', 'Normal'],
  ['', 'Normal', 'Normal'],
])('stored %j reads as %s', async (stored, read, after) => {
  // An undefined row leaves the key out altogether. It must stay absent after the read, because
  // only a text that is present but unknown is replaced.
  const { keyValueStore, storage } = deviceWith(stored === undefined ? {} : { textSize: stored });
  expect(await readTextSize(storage)).toBe(read);
  expect(keyValueStore.values.get('textSize')).toBe(after);
});

it('a device that cannot be read is a rejection, and what it has is kept', async () => {
  const { keyValueStore, storage } = deviceWith({ textSize: 'Large' });
  // Only reading fails. Writing still works, so the last check would notice "Normal" put over the
  // member's choice.
  keyValueStore.getString = () => Promise.reject(new Error('unreadable'));
  await expect(readTextSize(storage)).rejects.toThrow('unreadable');
  expect(keyValueStore.values.get('textSize')).toBe('Large');
});

it('keeps a choice for the next read', async () => {
  const { storage } = deviceWith();
  await storage.write(STORED_KEYS.textSize, 'Largest');
  expect(await readTextSize(storage)).toBe('Largest');
});
