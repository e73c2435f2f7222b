/*
 * Checks how the stored sign-in keys become a guest or a member, and what happens to a "signin"
 * text that cannot be read. The cases fill an in-memory key-value store, read it through the typed
 * storage and compare the resulting state or the raw values left behind. The last one follows a
 * set-aside text through its 30 days by passing in the time, so nothing waits on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { members } from '../../../demo_server/data/members';
import { memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { DeviceStorage } from '../storage/device_storage';
import { forgetStaleSetAside } from './set_aside';
import { getPrtnerId as readSignIn, profileText } from './sign_in_state';

/**
 * Wraps the plain key-value store in a new typed storage for each read, so the state comes from
 * the stored texts alone.
 */
const getPrtnerId = (keyValueStore: ReturnType<typeof memoryKeyValueStore>) =>
  readSignIn(new DeviceStorage({ keyValueStore }));

describe('the read pattern', () => {
  it('a first launch is a guest without a partner id', async () => {
    expect(await getPrtnerId(memoryKeyValueStore())).toEqual({
      guest: true,
      partnerId: undefined,
      profile: undefined,
    });
  });

  it('a guest keeps the partner id a registration or update left', async () => {
    const state = await getPrtnerId(memoryKeyValueStore({ partnerCode: 'QP77777' }));
    expect(state).toMatchObject({ guest: true, partnerId: 'QP77777' });
  });

  it('a member is read from the first stored account; its partner id wins over "partnerCode"', async () => {
    // The second family member is stored first on purpose: the expected "QP20002" shows that the
    // position in the list decides, and that "QP77777" gives way to it.
    const store = memoryKeyValueStore({
      partnerCode: 'QP77777',
      signin: JSON.stringify([members.familySecond, members.familyFirst]),
    });
    const state = await getPrtnerId(store);
    expect(state).toEqual({
      guest: false,
      partnerId: 'QP20002',
      profile: members.familySecond.profile,
    });
  });

  // The rows cover text that does not parse and JSON of the wrong shape. Either way only the
  // sign-in is lost; the partner id is still read from its own key.
  it.each([
    ['not JSON', '{"profile":'],
    ['an empty list', '[]'],
    ['an object, not a list', JSON.stringify(members.single)],
    ['a list of text', '["QP10001"]'],
    ['a record without a profile', '[{"partner_id":"QP10001"}]'],
    ['null', 'null'],
  ])('a stored "signin" that is %s reads as a guest', async (_, signin) => {
    const state = await getPrtnerId(memoryKeyValueStore({ signin, partnerCode: 'QP77777' }));
    expect(state).toEqual({ guest: true, partnerId: 'QP77777', profile: undefined });
  });

  it('shows a null or absent profile value as an empty text', () => {
    expect([null, undefined, 'Ruth', 42].map(profileText)).toEqual(['', '', 'Ruth', '42']);
  });
});

it('an unreadable "signin" is moved aside only once its copy is kept', async () => {
  const keyValueStore = memoryKeyValueStore({ signin: '{"profile":' });
  // Replaced after the store is filled, so only later writes fail. The copy is written before the
  // original is removed, so the rejected write skips the removal and "signin" stays as it was.
  keyValueStore.setString = () => Promise.reject(new Error('disk full'));
  expect(await getPrtnerId(keyValueStore)).toMatchObject({ guest: true });
  expect(Object.fromEntries(keyValueStore.values)).toEqual({ signin: '{"profile":' });
});

it('an unreadable "signin" set aside goes after 30 days, a clock set back keeps it', async () => {
  const day = 24 * 60 * 60 * 1000;
  const keyValueStore = memoryKeyValueStore({ signin: '{"profile":' });
  const storage = new DeviceStorage({ keyValueStore });
  await readSignIn(storage);
  const aside = JSON.parse(keyValueStore.values.get('signinUnreadable')!);
  expect(aside).toEqual({ text: '{"profile":', at: expect.any(Number) });

  await forgetStaleSetAside(storage, aside.at + 29 * day);
  // A time 400 days before the copy was made counts as age 0, not as a negative or a large age.
  await forgetStaleSetAside(storage, aside.at - 400 * day);
  expect(keyValueStore.values.has('signinUnreadable')).toBe(true);
  // The limit itself counts as stale: 29 days kept the text, exactly 30 days removes it.
  await forgetStaleSetAside(storage, aside.at + 30 * day);
  expect(keyValueStore.values.has('signinUnreadable')).toBe(false);

  // An earlier version kept the bare text: its 30 days start now.
  keyValueStore.values.set('signinUnreadable', '[1]');
  // "[1]" is valid JSON but lacks the text and date of a set-aside record, so it is wrapped with
  // the given time, 5, as its date instead of being dropped.
  await forgetStaleSetAside(storage, 5);
  expect(JSON.parse(keyValueStore.values.get('signinUnreadable')!)).toEqual({ text: '[1]', at: 5 });
});
