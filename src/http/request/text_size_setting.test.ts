import { expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { keepTextSize, readTextSize } from './text_size_setting';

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
  const device = memoryKeyValueStore(stored === undefined ? {} : { textSize: stored });
  expect(await readTextSize(device)).toBe(read);
  expect(device.values.get('textSize')).toBe(after);
});

it('a device that cannot be read gives "Normal" and keeps what it has', async () => {
  const device = memoryKeyValueStore({ textSize: 'Large' });
  device.getString = () => Promise.reject(new Error('unreadable'));
  expect(await readTextSize(device)).toBe('Normal');
  expect(device.values.get('textSize')).toBe('Large');
});

it('keeps a choice for the next read', async () => {
  const device = memoryKeyValueStore();
  await keepTextSize(device, 'Largest');
  expect(await readTextSize(device)).toBe('Largest');
});
