import { describe, expect, it } from 'vitest';
import { members, signinOf } from '../../../demo_server/data/members';
import { memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { clearSignIn, getPrtnerId, profileText } from './sign_in_state';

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

it('logout forgets "signin", "partnerCode" and an unreadable "signin" but keeps "age"', async () => {
  const store = memoryKeyValueStore({
    signin: signinOf(members.single),
    partnerCode: 'QP10001',
    age: '40',
    signinUnreadable: '[{"profile":{"full_name":"Grace Thomas"',
  });
  await clearSignIn(store);
  expect(Object.fromEntries(store.values)).toEqual({ age: '40' });
  expect(await getPrtnerId(store)).toMatchObject({ guest: true, partnerId: undefined });
});
