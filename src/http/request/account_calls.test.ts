/*
 * Runs the account calls against two kinds of store: one backed by the demo server, for whole
 * round trips, and one whose answers the test fixes, for statuses and bodies to be chosen freely.
 * The groups follow a sign-in: finding the account, sending a one-time code, checking it, then
 * changing fields. Outcomes are read from the promise, the key-value store, the listener and the
 * store's own fields. Each test builds its own store, so none depends on what another left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { members, signinOf, specialNumbers, unknownEmail } from '../../../demo_server/data/members';
import { HttpException } from '../../error_handling/http_exception';
import { UnexpectedStatus } from '../../error_handling/unexpected_status';
import {
  html,
  json,
  keptSignin,
  storeAnswering,
  storeOnDemoServer,
} from '../../test_support/store';
import type { HttpRequest } from './http_request';

/**
 * One instance serves all the expected failures because toEqual compares errors by content, not
 * identity.
 */
const fail = new HttpException('fail');

describe('account look-ups', () => {
  // The three look-ups share one path and differ only in the query key they send, so one table
  // covers them.
  const lookUps: [string, (store: HttpRequest) => Promise<void>][] = [
    ['mobile number', (s) => s.mobilenumberlogin(members.single.profile.primary_mobile_no)],
    ['e-mail address', (s) => s.emaillogin(members.single.profile.email_id!)],
    ['partner id', (s) => s.acountfetch(members.single.profile.partner_id)],
  ];

  it.each(lookUps)('one account by %s is stored under "signin" and notified', async (_, call) => {
    const { store, keyValueStore } = storeOnDemoServer();
    const listener = vi.fn();
    store.addListener(listener);
    await call(store);
    expect(keyValueStore.values.get('signin')).toBe(keptSignin(members.single));
    expect(listener).toHaveBeenCalledOnce();
    // A single account returns before the choices are assigned, so the list keeps its initial
    // empty value.
    expect(store.partnerChoices).toEqual([]);
  });

  // An empty list throws before anything is written, so the size check covers every key, not just
  // "signin".
  it.each([
    ['mobile number', (s: HttpRequest) => s.mobilenumberlogin(specialNumbers.unknown)],
    ['e-mail address', (s: HttpRequest) => s.emaillogin(unknownEmail)],
    ['partner id', (s: HttpRequest) => s.acountfetch('QP00000')],
  ])('no account by %s fails with "fail" and stores nothing', async (_, call) => {
    const { store, keyValueStore } = storeOnDemoServer();
    await expect(call(store)).rejects.toEqual(fail);
    expect(keyValueStore.values.size).toBe(0);
  });

  it('three accounts on a number give the choices in the server order and "multipartner"', async () => {
    const { store, keyValueStore } = storeOnDemoServer();
    // An earlier sign-in is put in place first, so that a write by the ambiguous look-up would
    // show as a changed value below.
    await keyValueStore.setString('signin', signinOf(members.single));
    const listener = vi.fn();
    store.addListener(listener);
    await expect(store.mobilenumberlogin('9000000003')).rejects.toEqual(
      new HttpException('multipartner'),
    );
    // The choices carry just a name and an id for picking, while accountData keeps the whole
    // records. Both come from the same list in the same order, so an index into one fits the
    // other.
    expect(store.partnerChoices).toEqual([
      { name: 'Samuel Raj', partnerid: 'QP20001' },
      { name: 'Ruth Raj', partnerid: 'QP20002' },
      { name: 'Daniel Raj', partnerid: 'QP20003' },
    ]);
    expect(store.accountData).toEqual([
      members.familyFirst,
      members.familySecond,
      members.familyThird,
    ]);
    expect(keyValueStore.values.get('signin')).toBe(signinOf(members.single));
    expect(listener).not.toHaveBeenCalled();
  });

  // Three choices followed by two must leave two: the list is assigned, not appended to. Since a
  // single match does not clear it, a non-empty list does not prove that the latest look-up was
  // ambiguous.
  it('replaces earlier choices, and a later single look-up leaves them', async () => {
    const { store } = storeOnDemoServer();
    await expect(store.mobilenumberlogin('9000000003')).rejects.toThrow('multipartner');
    await expect(store.emaillogin('shared@demo.invalid')).rejects.toThrow('multipartner');
    const twoChoices = [
      { name: 'Joy Abraham', partnerid: 'QP60001' },
      { name: 'Mercy Abraham', partnerid: 'QP60002' },
    ];
    expect(store.partnerChoices).toEqual(twoChoices);
    await store.mobilenumberlogin('9000000001');
    expect(store.partnerChoices).toEqual(twoChoices);
  });

  // The id 17 arrives as a number and becomes '17', while the name is passed on as it came, so
  // null stays null. Two accounts are needed here because one alone would take the sign-in path
  // and build no choices.
  it('stores the partner id of a choice as text', async () => {
    const { store } = storeAnswering(() =>
      json({
        data: [
          { profile: { partner_id: 17, full_name: null } },
          { profile: { partner_id: 'P2', full_name: 'B' } },
        ],
      }),
    );
    await expect(store.acountfetch('17')).rejects.toThrow('multipartner');
    expect(store.partnerChoices).toEqual([
      { name: null, partnerid: '17' },
      { name: 'B', partnerid: 'P2' },
    ]);
  });

  // A "data" that is no list must not be mistaken for an empty one: the empty list means no such
  // account and gives "fail", while these bodies throw a TypeError before accounts are counted.
  it.each([
    ['an object', { data: { profile: {} } }],
    ['missing', { status: 'success' }],
    ['text', { data: 'none' }],
  ])('"data" that is %s fails with a type failure', async (_, body) => {
    const { store, keyValueStore } = storeAnswering(() => json(body));
    await expect(store.mobilenumberlogin('9000000001')).rejects.toBeInstanceOf(TypeError);
    expect(keyValueStore.values.size).toBe(0);
  });

  // The look-up decides by the number of accounts alone, so one account signs the member in even
  // with a 404.
  it('reads the answer whatever the status', async () => {
    const { store, keyValueStore } = storeAnswering(() => json({ data: [members.single] }, 404));
    await store.mobilenumberlogin('9000000001');
    expect(keyValueStore.values.get('signin')).toBe(keptSignin(members.single));
  });
});

describe('sending an OTP', () => {
  it('sends the number with its dial code, then the source marker', async () => {
    const { store, demo } = storeOnDemoServer();
    const listener = vi.fn();
    store.addListener(listener);
    await store.otpsending('+919000000001');
    expect(demo.state.received.sendotp).toEqual([
      { mobile_number: '+919000000001', source_of_request_mobile_app: 1 },
    ]);
    expect(listener).toHaveBeenCalledOnce();
  });

  // The 500 check comes before decoding. Were the order swapped, the HTML answer below would fail
  // with a SyntaxError instead of "skipmobile".
  it('a status 500 gives "skipmobile" without reading the body', async () => {
    const { store } = storeOnDemoServer();
    await expect(store.otpsending('+91' + specialNumbers.smsFails)).rejects.toEqual(
      new HttpException('skipmobile'),
    );
    const onHtml = storeAnswering(() => html(500)).store;
    await expect(onHtml.otpsending('+919000000001')).rejects.toEqual(
      new HttpException('skipmobile'),
    );
  });

  // Past the special 500 of the sms call, both calls decode first and check the status second. A
  // JSON body with a bad status therefore gives "fail", and a body that is not JSON gives a
  // SyntaxError even at 500 for mail, which has no "skipmobile" case.
  it.each([
    ['sms, status 400 with JSON', (s: HttpRequest) => s.otpsending('+91900'), json({}, 400), fail],
    [
      'sms, status 200 not JSON',
      (s: HttpRequest) => s.otpsending('+91900'),
      html(200),
      SyntaxError,
    ],
    [
      'mail, status 500 with JSON',
      (s: HttpRequest) => s.emailotpsending('a@b.in'),
      json({}, 500),
      fail,
    ],
    [
      'mail, status 500 not JSON',
      (s: HttpRequest) => s.emailotpsending('a@b.in'),
      html(500),
      SyntaxError,
    ],
  ])('%s', async (_, call, answer, failure) => {
    // A response body can be read only once, and the table's responses are created once, so the
    // call gets a copy.
    const { store } = storeAnswering(() => answer.clone());
    const outcome = call(store);
    // The table holds either an error instance, compared by content, or an error class, checked by
    // type.
    if (failure instanceof HttpException) await expect(outcome).rejects.toEqual(failure);
    else await expect(outcome).rejects.toBeInstanceOf(failure);
  });

  it('by e-mail sends the address and completes on 200', async () => {
    const { store, demo } = storeOnDemoServer();
    await store.emailotpsending('grace@demo.invalid');
    expect(demo.state.received.sendotpmail).toEqual([
      { email_id: 'grace@demo.invalid', source_of_request_mobile_app: 1 },
    ]);
  });
});

describe('checking an OTP', () => {
  it('the demo server accepts only its one OTP', async () => {
    const { store } = storeOnDemoServer({ otp: '135790' });
    await expect(store.submitotp('246810')).rejects.toEqual(fail);
    await expect(store.submitotp('135790')).resolves.toBeUndefined();
  });

  // Only "not ok" rejects a code, even at 500; "failure" or no status at all passes with a 2xx. An
  // HTML page at 502 has its decoding error swallowed and ends as UnexpectedStatus, while at 200
  // the SyntaxError is thrown on.
  it.each([
    [{ status: 'not ok' }, 200, 'rejected'],
    [{ status: 'not ok' }, 500, 'rejected'],
    [{ status: 'failure' }, 200, 'accepted'],
    [{ message: 'checked' }, 200, 'accepted'],
    [{ status: 'ok' }, 201, 'accepted'],
    // A server error never passes a code, and says nothing against it either.
    [{ status: 'failure' }, 500, 'server error'],
    [{ status: 'ok' }, 400, 'server error'],
    [{ status: 'ok' }, 302, 'server error'],
    ['an HTML page', 500, 'server error'],
    ['an HTML page', 502, 'server error'],
    ['an HTML page', 200, 'unreadable'],
  ])('answer %j with status %i: %s', async (body, status, verdict) => {
    const { store } = storeAnswering(() =>
      typeof body === 'string' ? html(status) : json(body, status),
    );
    const outcome = store.submitotp('123456');
    if (verdict === 'accepted') await expect(outcome).resolves.toBeUndefined();
    else if (verdict === 'rejected') await expect(outcome).rejects.toEqual(fail);
    else if (verdict === 'server error')
      await expect(outcome).rejects.toBeInstanceOf(UnexpectedStatus);
    else await expect(outcome).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('changing account fields', () => {
  // The marker is added to the caller's own object, so a caller that reuses the map will find the
  // extra key in it.
  it('updates the member, keeps the returned id under "partnerCode" and adds the marker to the caller map', async () => {
    const { store, keyValueStore } = storeOnDemoServer();
    const fields: Record<string, unknown> = {
      partner_id: 'QP50001',
      dob: '1992-05-01',
      email: 'peter@demo.invalid',
    };
    await store.updateacount(fields);
    expect(fields).toEqual({
      partner_id: 'QP50001',
      dob: '1992-05-01',
      email: 'peter@demo.invalid',
      source_of_request_mobile_app: 1,
    });
    expect(keyValueStore.values.get('partnerCode')).toBe('QP50001');
    // The update writes only "partnerCode", so the account is fetched again to bring the changed
    // fields into "signin". The address sent as "email" comes back as "email_id".
    await store.acountfetch('QP50001');
    const record = (
      JSON.parse(keyValueStore.values.get('signin')!) as (typeof members.incomplete)[]
    )[0]!;
    expect(record.profile).toMatchObject({ email_id: 'peter@demo.invalid', dob: '1992-05-01' });
    // Another demo app starts from the sample data again.
    const other = storeOnDemoServer();
    await other.store.acountfetch('QP50001');
    expect(other.keyValueStore.values.get('signin')).toBe(keptSignin(members.incomplete));
  });

  // The request and profile keys differ: selectMinistry '3' returns as ministry_id '3', and
  // experience '0' as is_born_again '0'. No profile is in memory yet, so memberDetails looks the
  // account up, which also writes the "signin" value examined below.
  it('reads the detail pop-up fields back under the profile keys, held in memory, never on the device', async () => {
    const { store, keyValueStore } = storeOnDemoServer();
    await store.updateacount({
      partner_id: 'QP50001',
      selectMinistry: '3',
      ministryType: '0',
      profession: '2',
      ministryName: 'Youth',
      experience: '0',
      churchName: 'Grace Church',
    });
    const details = {
      ministry_id: '3',
      is_full_time: '0',
      professional_id: '2',
      ministry_name: 'Youth',
      is_born_again: '0',
      church_name: 'Grace Church',
    };
    expect(await store.memberDetails('QP50001')).toMatchObject(details);
    const stored = keyValueStore.values.get('signin')!;
    // Name and value are searched as a pair, since short values such as '0' could occur elsewhere
    // in the record.
    for (const [name, value] of Object.entries(details))
      expect(stored, name).not.toContain(`"${name}":"${value}"`);
    // This catches the detail keys whatever value they hold, which the pairs above would miss.
    expect(stored).not.toMatch(/ministry|church|born_again|full_time|professional/);
  });

  // The stored id starts as a different one, so the change to QP99999 shows that the write comes
  // before the status is examined.
  it('"failure" still writes the returned partner id before failing', async () => {
    const { store, keyValueStore } = storeOnDemoServer();
    await keyValueStore.setString('partnerCode', 'QP10001');
    await expect(store.updateacount({ partner_id: 'QP99999', gender: 'Male' })).rejects.toEqual(
      fail,
    );
    expect(keyValueStore.values.get('partnerCode')).toBe('QP99999');
  });

  // A numeric id is stored as text, and an absent or null one leaves the earlier id in place
  // instead of storing "null".
  it.each([
    [{ status: 'success', data: 4711 }, '4711'],
    [{ status: 'success' }, 'QP10001'],
    [{ status: 'success', data: null }, 'QP10001'],
  ])('answer %j leaves "partnerCode" as %s', async (body, partnerCode) => {
    const { store, keyValueStore } = storeAnswering(() => json(body));
    await keyValueStore.setString('partnerCode', 'QP10001');
    await store.updateacount({ partner_id: 'QP10001' });
    expect(keyValueStore.values.get('partnerCode')).toBe(partnerCode);
  });

  // These four calls run inside the transport's probe; the look-ups do not, so they are not
  // listed. With the probe failing, no request may reach the server and nothing may be stored.
  it.each([
    ['submitotp', (s: HttpRequest) => s.submitotp('123456')],
    ['otpsending', (s: HttpRequest) => s.otpsending('+919000000001')],
    ['emailotpsending', (s: HttpRequest) => s.emailotpsending('a@b.in')],
    ['updateacount', (s: HttpRequest) => s.updateacount({ partner_id: 'QP10001' })],
  ])('%s fails with "Internet failed" when the probe fails', async (_, call) => {
    const { store, probe, demo, keyValueStore } = storeOnDemoServer();
    probe.online = false;
    await expect(call(store)).rejects.toEqual(new HttpException('Internet failed'));
    expect(demo.state.received).toEqual({});
    expect(keyValueStore.values.size).toBe(0);
  });
});
