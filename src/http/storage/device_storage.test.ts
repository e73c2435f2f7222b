/*
 * Exercises DeviceStorage over an in-memory store: the states a read can give, what becomes of
 * failed writes and removals, and which keys survive Logout. Store failures come from swapping the
 * store's methods after the storage is built. The last test holds the key and family lists against
 * the README's table, so a key added without its row fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { members, signinOf } from '../../../demo_server/data/members';
import { memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { DeviceStorage } from './device_storage';
import { EVERY_FAMILY, EVERY_KEY, forgetMember } from './every_key';
import { STORED_KEYS, type StoredKey } from './stored_keys';

const storageWith = (values: Record<string, string> = {}) => {
  const keyValueStore = memoryKeyValueStore(values);
  return { keyValueStore, storage: new DeviceStorage({ keyValueStore }) };
};

/**
 * A function, so that each call makes its own rejection; one promise rejected up front could be
 * reported as unhandled before a test awaits it.
 */
const failing = () => Promise.reject(new Error('disk'));

describe('reading a key', () => {
  it.each([
    ['nothing stored', {}, STORED_KEYS.signin, { state: 'absent' }],
    ['a text', { partnerCode: 'QP1' }, STORED_KEYS.partnerCode, { state: 'value', value: 'QP1' }],
    [
      'a record it can read',
      { signin: signinOf(members.single) },
      STORED_KEYS.signin,
      { state: 'value', value: [members.single] },
    ],
    [
      'a record it cannot',
      { signin: '[]' },
      STORED_KEYS.signin,
      { state: 'unreadable', text: '[]' },
    ],
  ])('%s', async (_, values, key, expected) => {
    expect(await storageWith(values).storage.read(key as StoredKey<unknown>)).toEqual(expected);
  });

  it('a decoder that throws reads as unreadable; a store that cannot be read rejects', async () => {
    const { keyValueStore, storage } = storageWith({ odd: 'x' });
    // Its name matches the stored entry, so the read finds "x" and reaches the decoder that
    // throws.
    const throwing: StoredKey<string> = {
      name: 'odd',
      lifetime: 'device',
      decode: () => {
        throw new Error('bad');
      },
      encode: String,
    };
    expect(await storage.read(throwing)).toEqual({ state: 'unreadable', text: 'x' });
    // From here the store itself fails. That must reject rather than give a state, or a caller
    // could take a broken device for one with nothing stored.
    keyValueStore.getString = failing;
    await expect(storage.read(STORED_KEYS.signin)).rejects.toThrow('disk');
    await expect(storage.valueOf(STORED_KEYS.signin)).rejects.toThrow('disk');
  });
});

describe('a write that fails', () => {
  it('is logged unless it must last, when it rejects', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { keyValueStore, storage } = storageWith();
    keyValueStore.setString = failing;
    keyValueStore.remove = failing;
    await expect(storage.write(STORED_KEYS.age, '40')).resolves.toBeUndefined();
    await expect(storage.remove(STORED_KEYS.age)).resolves.toBeUndefined();
    // Same key and value as above, so `mustLast` alone turns the swallowed failure into a
    // rejection.
    await expect(storage.write(STORED_KEYS.age, '40', { mustLast: true })).rejects.toThrow('disk');
    await expect(storage.remove(STORED_KEYS.age, { mustLast: true })).rejects.toThrow('disk');
  });
});

it('Logout removes the keys of the member and keeps those of the device', async () => {
  // The reports still waiting are the member's money: they stay and are sent.
  const device = {
    age: '40',
    textSize: 'Largest',
    paymentReports: '{"version":1,"reports":[]}',
  };
  const { keyValueStore, storage } = storageWith({
    ...device,
    signin: signinOf(members.single),
    partnerCode: 'QP10001',
    signinUnreadable: 'x',
    paymentsAnswered: '{"version":1,"payments":[]}',
    paymentsUnderWay: '{"version":1,"payments":[]}',
    paymentReportsRefused: '[]',
    paymentReportsDamaged: '[]',
  });
  await forgetMember(storage);
  // Exact equality catches both a member key left behind and a device key lost: "paymentReports"
  // stays although "paymentReportsRefused" goes.
  expect(Object.fromEntries(keyValueStore.values)).toEqual(device);
});

it('names every key once, and the README says what each holds and when it goes', () => {
  const names = EVERY_KEY.map((key) => key.name);
  // Two keys of one name would overwrite each other's stored text; the set drops duplicates, so
  // its size would fall short.
  expect(new Set(names).size).toBe(names.length);
  const readme = readFileSync('README.md', 'utf8');
  const table = readme.slice(readme.indexOf('## What the device keeps'));
  // Looks in the first cell only. The quotes belong to the search, so "paymentReports" does not
  // match the row of "paymentReportsRefused".
  const rowOf = (quoted: string) =>
    table
      .split('\n')
      .find((line) => line.startsWith('| ') && line.split(' | ')[0]!.includes(quoted));
  for (const key of EVERY_KEY)
    expect(rowOf(`"${key.name}"`), key.name).toContain(
      key.lifetime === 'member' ? 'Logout' : 'kept',
    );
  // A family is looked up by its quoted prefix followed by "<", where the row's placeholder
  // begins.
  for (const family of EVERY_FAMILY)
    expect(rowOf(`"${family.prefix}<`), family.prefix).toContain('Logout');
});
