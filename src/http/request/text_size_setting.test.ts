/*
 * Checks which size readTextSize returns for each stored text, what it leaves stored afterwards,
 * and how failures of the store surface. A real DeviceStorage runs over an in-memory store, so the
 * raw text under the encoding can be asserted too. Failures are made by replacing a method of that
 * store once the storage exists.
 */
import { expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { TEXT_SIZE_NAMES } from '../model/text_size';
import { DeviceStorage } from '../storage/device_storage';
import { keepTextSize, readTextSize } from './text_size_setting';

const deviceWith = (values: Record<string, string> = {}) => {
  const keyValueStore = memoryKeyValueStore(values);
  return { keyValueStore, storage: new DeviceStorage({ keyValueStore }) };
};

it.each([
  // stored text, read as, stored after the read
  [undefined, 'Normal', undefined],
  ['v2:Largest', 'Largest', 'v2:Largest'],
  ['v2:Larger', 'Larger', 'v2:Larger'],
  // Kept by earlier versions: their "Largest" was ×1.3, today's "Larger"; rewritten in today's form.
  ['Largest', 'Larger', 'v2:Larger'],
  ['Large', 'Large', 'v2:Large'],
  ['Normal', 'Normal', 'v2:Normal'],
  // None of the sizes: "Normal", and the stored text is replaced.
  ['Larger', 'Normal', 'v2:Normal'],
  ['v2:largest', 'Normal', 'v2:Normal'],
  ['v2:', 'Normal', 'v2:Normal'],
  ['toString', 'Normal', 'v2:Normal'],
  ['1.3', 'Normal', 'v2:Normal'],
  ['', 'Normal', 'v2:Normal'],
])('stored %j reads as %s', async (stored, read, after) => {
  // Undefined means the key is missing, which writes nothing; the empty text is a stored value and
  // is replaced.
  const { keyValueStore, storage } = deviceWith(stored === undefined ? {} : { textSize: stored });
  expect(await readTextSize(storage)).toBe(read);
  // The raw text matters as much as the size: "Largest" becomes "v2:Larger", while a bare "Larger"
  // would read as "Normal" next time.
  expect(keyValueStore.values.get('textSize')).toBe(after);
});

it('a device that cannot be read is a rejection, and what it has is kept', async () => {
  const { keyValueStore, storage } = deviceWith({ textSize: 'Large' });
  keyValueStore.getString = () => Promise.reject(new Error('unreadable'));
  await expect(readTextSize(storage)).rejects.toThrow('unreadable');
  // A successful read would have rewritten this as "v2:Large", so the bare text proves that
  // nothing was written.
  expect(keyValueStore.values.get('textSize')).toBe('Large');
});

it('keeps every choice for the next read, and says when the device did not keep it', async () => {
  const { keyValueStore, storage } = deviceWith();
  for (const size of TEXT_SIZE_NAMES) {
    await keepTextSize(storage, size);
    expect(await readTextSize(storage)).toBe(size);
  }
  keyValueStore.setString = () => Promise.reject(new Error('full'));
  await expect(keepTextSize(storage, 'Large')).rejects.toThrow('full');
});
