// What the device holds is outside input too: older versions, crashes, a clock gone wrong or a
// hand on the storage leave any text under any key. Every key's value is generated from its good
// text (test_support/hostile_answers), alone and all at once, and a start must still read as a
// guest or as the member, show kept content only with a real date, and leave readable keys.
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp, demoFetch } from '../../../demo_server/app';
import { members, signinOf } from '../../../demo_server/data/members';
import { DEMO_VIDEO_KEY } from '../../../demo_server/routes/youtube';
import { fakeProbe } from '../../platform/connectivity_probe.fake';
import { sharedDeviceStorage, memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { SocketException } from '../../platform/socket_exception';
import {
  FUZZ_RUNS,
  impossibleTimeText,
  oddValue,
  storedTextFor,
} from '../../test_support/hostile_answers';
import { isStoredTime } from '../decoding';
import { DeviceStorage } from '../storage/device_storage';
import { MEMBER_KEYS } from '../storage/every_key';
import { KEPT_KEYS } from '../storage/kept_keys';
import { PAYMENT_RECORDS } from '../storage/payment_keys';
import { STORED_KEYS, type AnyStoredKey } from '../storage/stored_keys';
import { HttpRequest } from './http_request';
import type { FieldKind } from './kept/kept_fields';
import { logOut } from './log_out';
import { noteText, type KeptNote } from './kept/kept_note';
import { forgetStaleSetAside } from './set_aside';
import { getPrtnerId } from './sign_in_state';
import { fetchChannelPlaylists, fetchChannelVideos } from './video_calls';

const BASE = 'http://demo.test';
const DAY_MS = 24 * 60 * 60 * 1000;
const CHANNEL = 'UC-english';

/**
 * Rejects with a TypeError, as a browser's `fetch` does when the network cannot be reached.
 */
const refused: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * One call is one start of the app: a new `HttpRequest` with empty memory over whatever the given
 * store holds. Passing the very function `refused` also turns the probe offline; any other fetcher
 * counts as online.
 */
function storeOn(keyValueStore: ReturnType<typeof memoryKeyValueStore>, fetcher: typeof fetch) {
  const probe = fakeProbe();
  probe.online = fetcher !== refused;
  const store = new HttpRequest({ fetch: fetcher, probe, keyValueStore }, BASE + '/api');
  return { store, video: { fetch: fetcher, base: BASE + '/yt', key: DEMO_VIDEO_KEY } };
}

type Start = ReturnType<typeof storeOn>;

/** The reads a start and the drawer's pages make, each as its page calls it. */
const READS: [string, (start: Start, partnerId: string | undefined) => Promise<unknown>][] = [
  ['devotion', ({ store }) => store.dailyDevotion()],
  ['devotion copy', ({ store }) => store.dailyDevotioncopy()],
  ['about us', ({ store }) => store.aboutusdata()],
  ['mission', ({ store }) => store.missionandVissiondata()],
  ['contact', ({ store }) => store.contactUsData()],
  ['bottom of the heart', ({ store }) => store.bottomOfHeart()],
  ['terms', ({ store }) => store.termandconditionData()],
  ['privacy', ({ store }) => store.privacyPolicydata()],
  ['refund', ({ store }) => store.cancelPolicydata()],
  ['offering types', ({ store }) => store.oferingtype()],
  ['events', ({ store }, partnerId) => store.eventCatalogue(partnerId)],
  [
    'videos',
    ({ store, video }) =>
      store.keptFirstPage('channelVideos', CHANNEL, () => fetchChannelVideos(video, CHANNEL)),
  ],
  [
    'playlists',
    ({ store, video }) =>
      store.keptFirstPage('channelPlaylists', CHANNEL, () => fetchChannelPlaylists(video, CHANNEL)),
  ],
];

/**
 * These names must match the labels in `READS`. Offline, the two reads may succeed from a kept
 * page, so the check for a network failure leaves them out.
 */
const PAGE_READS = new Set(['videos', 'playlists']);

/** The kinds whose kept content fills a page's field, under a note. */
const NOTED = Object.keys(KEPT_KEYS).filter(
  (kind) => kind !== 'channelVideos' && kind !== 'channelPlaylists',
) as FieldKind[];

/** The good text of every key: what a day of use leaves, and the few no read writes. */
async function goodTexts(): Promise<Record<string, string>> {
  // Starts signed in, so that the reads run as a member's would and 'signin' itself is among the
  // resulting texts.
  const keyValueStore = memoryKeyValueStore({ signin: signinOf(members.single) });
  const start = storeOn(keyValueStore, demoFetch(createDemoApp().app, BASE));
  for (const [, read] of READS) await read(start, members.single.profile.partner_id);
  // Kept content is written apart from the read that fetched it. Without this wait, the copy of
  // the store's values below could be taken before the last writes land, and keys would lack their
  // text.
  await (await start.store.keptContent())!.settled();
  return {
    ...Object.fromEntries(keyValueStore.values),
    partnerCode: 'QP10001',
    age: '40',
    signinUnreadable: JSON.stringify({ text: '[{"profile":1}]', at: Date.now() - DAY_MS }),
    toForget: JSON.stringify(['signin', 'kept.events']),
    textSize: 'Large',
  };
}

/** One row per key: the keys that go through the store's own decoders. */
const KEYS: AnyStoredKey[] = [...Object.values(STORED_KEYS), ...Object.values(KEPT_KEYS)];

/** The payment records, one of each family, with a good text each; the ledger reads them. */
const PAYMENT_SAMPLES: [AnyStoredKey, string][] = (() => {
  // The part that waiting, answered and opened records have in common; each family then adds its
  // own ids and times.
  const facts = {
    pays: { kind: 'event' as const, eventId: '101' },
    partnerId: 'QP1',
    amount: '300',
  };
  // A day ago, so that the samples carry a real time in the past.
  const paidAt = Date.now() - DAY_MS;
  const { payments, underWay, damaged, logouts } = PAYMENT_RECORDS;
  // Each sample is written by its key's own encoder, so the good texts follow the stored format
  // when it changes. The damaged sample holds JSON cut off after '{"state":', as an example of a
  // text that cannot be parsed.
  const waiting = payments.key('pay_1');
  const answered = payments.key('pay_2');
  const opened = underWay.key('order_1');
  const setAside = damaged.key('payment.pay_3');
  return [
    [
      waiting,
      waiting.encode({
        state: 'waiting',
        report: {
          ...facts,
          proof: { paymentId: 'pay_1', orderId: 'order_1', signature: 's' },
          paidAt,
        },
      }),
    ],
    [
      answered,
      answered.encode({
        state: 'answered',
        payment: {
          ...facts,
          paymentId: 'pay_2',
          orderId: 'order_2',
          paidAt,
          verdict: 'confirmed',
          answeredAt: paidAt,
        },
      }),
    ],
    [opened, opened.encode({ ...facts, orderId: 'order_1', startedAt: paidAt })],
    [setAside, setAside.encode({ text: '{"state":', at: paidAt })],
    [logouts, logouts.encode(2)],
  ];
})();

/**
 * Gives the generator a structure to vary instead of a flat text. '40' parses to the number 40,
 * while 'QP10001' and 'Large' are no JSON and stay strings.
 */
const sampleOf = (good: Record<string, string>, name: string): unknown => {
  const text = good[name]!;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/**
 * Awaited at the top of the module because the hostile start below builds its generator from these
 * texts while the tests are being collected, before any hook or test runs.
 */
const GOOD = await goodTexts();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// A key added to `STORED_KEYS` or `KEPT_KEYS` without a sample is named here. Otherwise `sampleOf`
// would quietly return undefined for it, and its property would vary nothing of the real format.
it('every key has a good text to start from', () => {
  expect(KEYS.filter((key) => GOOD[key.name] === undefined).map((key) => key.name)).toEqual([]);
});

describe.each(KEYS)('$name', (key) => {
  it('reads as absent, unreadable, or a value that is written and read again', async () => {
    await fc.assert(
      fc.asyncProperty(storedTextFor(sampleOf(GOOD, key.name)), async (text) => {
        const storage = new DeviceStorage({
          keyValueStore: memoryKeyValueStore({ [key.name]: text }),
        });
        // That this read does not throw is half of the property; 'absent' and 'unreadable' are
        // both acceptable ends for a hostile text.
        const stored = await storage.read(key);
        if (stored.state !== 'value') return;
        // A value that reads once but not after being written back would be lost at the following
        // start, so the encoder's output has to decode again.
        const again = key.decode(key.encode(stored.value as never));
        expect(again).toBeDefined();
        // `timesIn` is declared further down as a constant, which works because this callback runs
        // after the whole module has been evaluated.
        for (const at of timesIn(stored.value)) expect(isStoredTime(at), String(at)).toBe(true);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});

/** The times a record carries at its top. */
const timesIn = (value: unknown): unknown[] =>
  typeof value === 'object' && value !== null
    ? Object.entries(value)
        .filter(([name]) => name === 'at' || name === 'fetchedAt')
        .map(([, at]) => at)
    : [];

/** The times a payment record carries, at any depth. */
const PAYMENT_TIMES = new Set(['at', 'paidAt', 'answeredAt', 'startedAt']);
/**
 * Walks objects and arrays alike, as `Object.entries` lists both. A time field is taken as it
 * stands and not searched further: { state: 'waiting', report: { paidAt: 5 } } gives [5].
 */
const paymentTimesIn = (value: unknown): unknown[] =>
  typeof value === 'object' && value !== null
    ? Object.entries(value).flatMap(([name, inner]) =>
        PAYMENT_TIMES.has(name) ? [inner] : paymentTimesIn(inner),
      )
    : [];

// Turned into objects because the '$name' in the title is filled from a property of the row.
describe.each(PAYMENT_SAMPLES.map(([key, good]) => ({ key, good, name: key.name })))(
  '$name',
  ({ key, good }) => {
    it('reads as absent, unreadable, or a value that is written and read again', async () => {
      // Makes sure the sample itself reads. If it did not, the property could pass with nothing
      // but unreadable texts and prove nothing.
      expect(key.decode(good)).toBeDefined();
      await fc.assert(
        fc.asyncProperty(storedTextFor(JSON.parse(good)), async (text) => {
          const storage = new DeviceStorage({
            keyValueStore: memoryKeyValueStore({ [key.name]: text }),
          });
          const stored = await storage.read(key);
          if (stored.state !== 'value') return;
          // Written again, a text comes back well formed: the record must still read.
          expect(key.decode(key.encode(stored.value as never))).toBeDefined();
          for (const at of paymentTimesIn(stored.value))
            expect(isStoredTime(at), String(at)).toBe(true);
        }),
        { numRuns: FUZZ_RUNS },
      );
    });
  },
);

describe('a start with every key hostile at once', () => {
  // A key may also come out as undefined, so the runs mix hostile texts with keys that are not
  // there at all.
  const everyKey = fc.record(
    Object.fromEntries(
      KEYS.map((key) => [
        key.name,
        fc.option(storedTextFor(sampleOf(GOOD, key.name)), { nil: undefined }),
      ]),
    ),
  );

  it('reads, shows kept content with a real date only, logs out and starts again as a guest', async () => {
    await fc.assert(
      fc.asyncProperty(everyKey, fc.boolean(), async (keys, online) => {
        // Drops the undefined ones, since the store holds strings and an absent key must really be
        // absent.
        const texts = Object.fromEntries(
          Object.entries(keys).filter((entry): entry is [string, string] => entry[1] !== undefined),
        );
        const keyValueStore = memoryKeyValueStore(texts);
        const start = storeOn(
          keyValueStore,
          online ? demoFetch(createDemoApp().app, BASE) : refused,
        );
        // Read first, as a page does, because the events read needs the partner id. An unreadable
        // 'signin' may be moved aside here, and the next step then looks at that copy.
        const member = await getPrtnerId(start.store.storage);
        await forgetStaleSetAside(start.store.storage);
        for (const [name, read] of READS) {
          // Turns a rejection into plain data, so that one failing read neither ends the loop nor
          // hides which read it was.
          const outcome = await read(start, member.partnerId).then(
            (value) => ({ failed: false as const, value }),
            (error: unknown) => ({ failed: true as const, error }),
          );
          // Offline, a read fails as the network did, whatever the device held; a channel's
          // page comes back kept, with its note, or fails as well.
          if (online) expect(outcome, name).toMatchObject({ failed: false });
          else if (!PAGE_READS.has(name))
            expect(outcome.failed && outcome.error, name).toBeInstanceOf(SocketException);
          // Only a read that succeeded can carry a note, and most values have none. 'Invalid' in
          // its text would mean that a date which is no real time reached the page.
          const pageNote = !outcome.failed && (outcome.value as { note?: KeptNote })?.note;
          if (pageNote) expect(noteText(pageNote)).not.toMatch(/Invalid/);
        }
        for (const kind of NOTED) {
          const note = start.store.keptNote(kind);
          if (note) expect(noteText(note)).not.toMatch(/Invalid/);
        }
        // Writes still under way could land after Logout has removed the keys and put a member's
        // content back, so they are awaited first.
        await (await start.store.keptContent())?.settled();
        await logOut(start.store);
        // A new store over the same values has nothing in memory, so the guest it reports comes
        // from what the device still holds.
        const next = storeOn(keyValueStore, refused);
        expect((await getPrtnerId(next.store.storage)).guest).toBe(true);
        for (const key of MEMBER_KEYS)
          expect(keyValueStore.values.has(key.name), key.name).toBe(false);
      }),
      { numRuns: Math.max(20, FUZZ_RUNS / 10) },
    );
  }, 120_000);
});

// The smallest stored values of the first long run, each as a property over its kind of value.
describe('regressions', () => {
  it('a kept page dated at no real time is dropped: an offline start fails as offline, with no note', async () => {
    await fc.assert(
      fc.asyncProperty(impossibleTimeText, async (fetchedAt) => {
        // The time is placed in the text without quotes or re-encoding, so the decoder meets
        // exactly the generated spelling.
        const text = `{"fetchedAt":${fetchedAt},"value":[{"data":"<p>old</p>"}]}`;
        const keyValueStore = memoryKeyValueStore({ 'kept.devotion': text });
        const { store } = storeOn(keyValueStore, refused);
        await expect(store.dailyDevotion()).rejects.toBeInstanceOf(SocketException);
        expect(store.keptNote('devotion')).toBeUndefined();
        // The record has to go as well, or every later start would stumble over the same text.
        expect(keyValueStore.values.has('kept.devotion')).toBe(false);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it("a kept channel page dated at no real time is dropped: the sermons' first page fails as it would", async () => {
    await fc.assert(
      fc.asyncProperty(impossibleTimeText, async (at) => {
        const page = `{"value":{"entries":[{"name":"Old","videoId":"v1"}],"nextPageToken":""},"fetchedAt":${at}}`;
        // The outer date is good and the bad one belongs to the page inside, so this shows that
        // each page's own date is checked. As it is the channel's only page, the whole key goes
        // with it.
        const text = `{"fetchedAt":${Date.now()},"value":{"${CHANNEL}":${page}}}`;
        const keyValueStore = memoryKeyValueStore({ 'kept.channelVideos': text });
        const { store, video } = storeOn(keyValueStore, refused);
        await expect(
          store.keptFirstPage('channelVideos', CHANNEL, () => fetchChannelVideos(video, CHANNEL)),
        ).rejects.toThrow();
        expect(keyValueStore.values.has('kept.channelVideos')).toBe(false);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('a kept catalogue nested too deep to write again fails as offline and is dropped', async () => {
    // Date and scope are valid for this partner, which leaves the depth as the one reason to turn
    // the catalogue down.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 101, max: 5000 }), async (depth) => {
        // Built as text, since encoding a deeply nested value is the very thing under test; a
        // depth of 3 would give '[[[]]]'.
        const deep = '['.repeat(depth) + ']'.repeat(depth);
        const text = `{"fetchedAt":${Date.now()},"scope":"QP10001","value":{"events":[{"events_id":"7","fees":${deep}}],"ageLimits":[]}}`;
        const keyValueStore = memoryKeyValueStore({ 'kept.events': text });
        const { store } = storeOn(keyValueStore, refused);
        await expect(store.eventCatalogue('QP10001')).rejects.toBeInstanceOf(SocketException);
        // The catalogue must not reach the page either: a refused record leaves the field as empty
        // as it began.
        expect(store.eventItems).toEqual([]);
        expect(keyValueStore.values.has('kept.events')).toBe(false);
      }),
      { numRuns: 20 },
    );
  });

  it('a set-aside sign-in text dated at no real time still goes after 30 days', async () => {
    await fc.assert(
      fc.asyncProperty(impossibleTimeText, async (at) => {
        // The doubled backslashes leave \" in the JSON, so the field decodes to the text
        // [{"profile":1}].
        const text = `{"text":"[{\\"profile\\":1}]","at":${at}}`;
        const keyValueStore = memoryKeyValueStore({ signinUnreadable: text });
        const storage = new DeviceStorage({ keyValueStore });
        const now = Date.now();
        // The first call finds the record unreadable and writes it again dated `now`. The second
        // sees an age of 31 days, past the limit of 30, and removes it. With a single call the
        // text would merely have been dated.
        await forgetStaleSetAside(storage, now);
        await forgetStaleSetAside(storage, now + 31 * DAY_MS);
        expect(keyValueStore.values.has('signinUnreadable')).toBe(false);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('a stored partner id that is no text or number signs nobody in', async () => {
    // Null and undefined are left out because `getPrtnerId` reads an id that is not there as ''
    // and still counts the member as signed in.
    const noId = oddValue.filter(
      (value) => typeof value !== 'string' && typeof value !== 'number' && value != null,
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.boolean(), noId), async (partnerId) => {
        const signin = JSON.stringify([{ profile: { partner_id: partnerId, full_name: 'Ruth' } }]);
        const keyValueStore = memoryKeyValueStore({ signin });
        expect(await getPrtnerId(new DeviceStorage({ keyValueStore }))).toMatchObject({
          guest: true,
        });
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('Logout over a storage whose removals fail leaves no name, e-mail or phone past the next start', async () => {
    // Each key fails up to five times in a row: more than Logout's tries, fewer than Logout's
    // and the next start's together.
    const faults = fc.uniqueArray(
      fc.record({
        key: fc.constantFrom(...MEMBER_KEYS.map((k) => k.name)),
        times: fc.integer({ min: 1, max: 5 }),
      }),
      { maxLength: 4, selector: (fault) => fault.key },
    );
    await fc.assert(
      fc.asyncProperty(faults, async (faulty) => {
        const device = sharedDeviceStorage({
          signin: signinOf(members.single),
          partnerCode: 'QP10001',
          'kept.events': GOOD['kept.events']!,
          textSize: 'Large',
        });
        const tab = device.tab();
        const first = new HttpRequest(
          { fetch: refused, probe: fakeProbe(), keyValueStore: tab },
          BASE + '/api',
        );
        // Confirms that the member really is signed in first; otherwise the guest expected after
        // Logout would prove nothing.
        expect((await getPrtnerId(first.storage)).guest).toBe(false);
        for (const { key, times } of faulty)
          for (let i = 0; i < times; i++) device.failOnce('remove', key);
        await logOut(first);
        // Holds even when removing 'signin' has failed: the same store must stop showing the
        // member at once, without waiting for the device to give way.
        expect((await getPrtnerId(first.storage)).guest).toBe(true);
        // Starts until the storage lets go: none of them sees the member.
        for (let start = 0; start < 3; start++) {
          // A new tab and a new store each time, so that no memory of the Logout helps; what a
          // start knows of it must come from the device.
          const next = new HttpRequest(
            { fetch: refused, probe: fakeProbe(), keyValueStore: device.tab() },
            BASE + '/api',
          );
          expect(await getPrtnerId(next.storage)).toMatchObject({
            guest: true,
            profile: undefined,
          });
        }
        // What stays is the device's: the text size and the count of Logouts.
        expect([...device.values.keys()].sort()).toEqual(['paymentLogouts', 'textSize']);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});

describe('what the device keeps of an answer', () => {
  it('a sign-in record an earlier version kept whole still signs in, and is rewritten with only what the app reads', async () => {
    // Stands for a record with more than the app reads: two extra profile fields and an address
    // beside the profile.
    const whole = {
      ...members.single,
      profile: { ...members.single.profile, is_born_again: '0', church_name: 'Grace Church' },
      address: { country_name: 'India', city: 'Kochi' },
    };
    const keyValueStore = memoryKeyValueStore({ signin: JSON.stringify([whole]) });
    const storage = new DeviceStorage({ keyValueStore });
    // This read is the test's one call on the storage, so the rewriting checked below must have
    // come from reading.
    expect(await getPrtnerId(storage)).toMatchObject({
      guest: false,
      partnerId: 'QP10001',
      profile: { full_name: 'Grace Thomas', primary_mobile_no: '9000000001' },
    });
    expect(JSON.parse(keyValueStore.values.get('signin')!)).toEqual([
      { profile: members.single.profile },
    ]);
  });

  it('a kept catalogue leaves out the event values the app never reads', async () => {
    // Answers any request with the same catalogue. The `Response` is made inside the function
    // because its body can be read only once.
    const online = storeOn(memoryKeyValueStore(), () =>
      Promise.resolve(
        Response.json({
          data: [
            {
              events_id: '7',
              event_name: 'Camp',
              event_reg_id: 'R1',
              req_id: 'Q1',
              onlinepaymentid: 'pay_1',
            },
          ],
        }),
      ),
    );
    await online.store.eventListdata('QP10001');
    // The kept copy is written apart from the list call, so it is awaited before being read back.
    await (await online.store.keptContent())!.settled();
    // `valueOf` gives the record with its date and scope; the catalogue itself is one level down
    // in `value`.
    const kept = (await online.store.storage.valueOf(KEPT_KEYS.events))!.value as {
      events: object[];
    };
    expect(kept.events[0]).toMatchObject({ events_id: '7', event_reg_id: 'R1' });
    // The ids the app does not use stay off the device, although the server sent them in the same
    // event as `event_reg_id`, which is kept.
    expect(kept.events[0]).not.toHaveProperty('req_id');
    expect(kept.events[0]).not.toHaveProperty('onlinepaymentid');
  });
});
