/*
 * Drives the store's kept reads end to end through a store whose requests are answered by a
 * function, and checks what stays on the device and what the page shows afterwards. A table of
 * reads is crossed with a table of failures, so one test body covers both. Most cases go in two
 * runs: good reads fill a key-value store, then a new store starts on a copy of its values and
 * meets another answer. Keeping a fresh answer isn't awaited by the read itself, so tests wait on
 * settled() before they look at the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketException } from '../../../platform/socket_exception';
import { html, json, refused, storeAnswering } from '../../../test_support/store';
import { forgetMember } from '../../storage/every_key';
import type { HttpRequest } from '../http_request';
import type { FieldKind } from './kept_fields';
import { noteText } from './kept_note';

type Answer = (request: Request) => Response | Promise<Response>;

/**
 * One row of the table: a kind, the call that reads it, a good answer and what the field then
 * shows. A new kind needs its path in PATHS as well, or its good answer is not found.
 */
interface Read {
  kind: FieldKind;
  call: (store: HttpRequest) => Promise<void>;
  /** What the page shows of the field. */
  shown: (store: HttpRequest) => unknown;
  fresh: Answer;
  freshShown: unknown;
}

const article = (
  kind: FieldKind,
  call: Read['call'],
  list: (store: HttpRequest) => { content: string }[],
): Read => ({
  kind,
  call,
  // An empty list gives undefined here, which the cases with nothing kept rely on.
  shown: (store) => list(store)[0]?.content,
  fresh: () => json({ data: [`<p>${kind}</p>`] }),
  freshShown: `<p>${kind}</p>`,
});

const MEMBER = 'QP1001';
/**
 * paid_status goes out as the number 0 and is expected back in the field as the text '0'.
 */
const EVENT = { events_id: '7', event_name: 'Camp', in_cart_flg: '1', paid_status: 0, fees: [] };

const READS: Read[] = [
  {
    kind: 'devotion',
    call: (s) => s.dailyDevotion(),
    shown: (s) => s.devotions[0]?.data,
    fresh: () => json({ data: '<p>today</p>' }),
    freshShown: '<p>today</p>',
  },
  article(
    'aboutUs',
    (s) => s.aboutusdata(),
    (s) => s.aboutItems,
  ),
  article(
    'missionAndVision',
    (s) => s.missionandVissiondata(),
    (s) => s.missionItems,
  ),
  article(
    'contactUs',
    (s) => s.contactUsData(),
    (s) => s.contactItems,
  ),
  article(
    'bottomOfHeart',
    (s) => s.bottomOfHeart(),
    (s) => s.bottomHeartItems,
  ),
  article(
    'terms',
    (s) => s.termandconditionData(),
    (s) => s.termsItems,
  ),
  article(
    'privacyPolicy',
    (s) => s.privacyPolicydata(),
    (s) => s.privacyItems,
  ),
  article(
    'refundPolicy',
    (s) => s.cancelPolicydata(),
    (s) => s.cancelPolicyItems,
  ),
  {
    kind: 'offeringTypes',
    call: (s) => s.oferingtype(),
    shown: (s) => s.offeringTypes[0]?.OFFERING_NAME,
    fresh: () => json({ status: 'success', data: [{ OFFERING_NAME: 'Tithe' }] }),
    freshShown: 'Tithe',
  },
  {
    kind: 'events',
    call: (s) => s.eventListdata(MEMBER),
    shown: (s) => s.eventItems[0] && [s.eventItems[0].event_name, s.eventItems[0].paid_status],
    fresh: () => json({ data: [EVENT] }),
    freshShown: ['Camp', '0'],
  },
];

/**
 * Each row holds the answer, the start of the note and the error the caller gets. Only the
 * SocketException reads as offline; a body that will not parse or has the wrong shape counts as a
 * refused refresh.
 */
const FAILURES: [string, Answer, 'Offline' | 'Could not refresh', unknown][] = [
  ['no network', refused, 'Offline', SocketException],
  ['a server error', () => html(500), 'Could not refresh', SyntaxError],
  ['a broken answer', () => json({ unexpected: true }), 'Could not refresh', TypeError],
];

/** A key-value store holding what one good read of each kind left behind. */
async function keptFromGoodReads(reads: Read[]) {
  const { store, keyValueStore } = storeAnswering((request) => {
    // The first read whose path occurs in the address answers, so no path in the table may be part
    // of another.
    const read = READS.find((r) => request.url.includes(pathOf(r.kind)));
    return read!.fresh(request);
  });
  for (const read of reads) await read.call(store);
  // The read resolves before its answer is written. Its settle step was queued on the same
  // keptContent() promise earlier, so by the time this await continues the write is in the chain
  // that settled() waits for.
  await (await store.keptContent())!.settled();
  return keyValueStore;
}

const PATHS: Record<string, string> = {
  devotion: '/dailydevotion',
  aboutUs: '/mobilearticle/16',
  missionAndVision: '/mobilearticle/15',
  contactUs: '/mobilearticle/17',
  bottomOfHeart: '/mobilearticle/3',
  terms: '/mobilearticle/18',
  privacyPolicy: '/mobilearticle/19',
  refundPolicy: '/mobilearticle/20',
  offeringTypes: '/offeringtypes/general',
  events: '/eventsregcheck3',
};
const pathOf = (kind: string) => PATHS[kind]!;

/** A store started afresh on a key-value store, every request answered by `answer`. */
function restarted(values: Map<string, string>, answer: Answer) {
  const set = storeAnswering(answer);
  for (const [key, value] of values) void set.keyValueStore.setString(key, value);
  return set;
}

afterEach(() => vi.useRealTimers());

describe('a read that fails', () => {
  // Ten reads, three failures, with and without a kept record: 60 cases.
  const cases = READS.flatMap((read) =>
    FAILURES.flatMap(([failure, answer, note, error]) =>
      [true, false].map((kept) => [read.kind, failure, kept, read, answer, note, error] as const),
    ),
  );

  it.each(cases)('%s, %s, kept %s', async (_kind, _failure, kept, read, answer, note, error) => {
    // Only Date is faked; timers and promises run as usual, so awaited work still finishes. Months
    // count from 0, so 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 8, 24));
    const values = kept ? (await keptFromGoodReads([read])).values : new Map<string, string>();
    // Eight days pass before the failing read. The note must still say 21 Dec, the time of the
    // good answer and not of the failure.
    vi.setSystemTime(new Date(2026, 11, 29, 9, 0));
    const { store } = restarted(values, answer);

    // The failure reaches the page as before, and the kept content is in place by then.
    await expect(read.call(store)).rejects.toBeInstanceOf(error);
    if (kept) {
      // No wait is needed here: after a failure, keeping awaits the fallback before it throws the
      // error on.
      expect(read.shown(store)).toEqual(read.freshShown);
      expect(noteText(store.keptNote(read.kind)!)).toBe(`${note}: last updated 21 Dec 2026, 08:24`);
    } else {
      expect(read.shown(store)).toBeUndefined();
      expect(store.keptNote(read.kind)).toBeUndefined();
    }
  });

  it('a devotion answer other than 200 changes nothing, so the kept one shows', async () => {
    const { values } = await keptFromGoodReads([READS[0]!]);
    const { store } = restarted(values, () => json({ data: '<p>new</p>' }, 503));
    await store.dailyDevotion();
    await (await store.keptContent())!.settled();
    // This read resolves instead of throwing, so its fallback runs beside the caller. settled()
    // covers writes only, hence the polling until the kept devotion is in the field.
    await vi.waitFor(() => expect(store.devotions).toEqual([{ data: '<p>today</p>' }]));
    expect(store.keptNote('devotion')?.failure).toBe('refused');
  });
});

describe('a fresh answer', () => {
  it('replaces what was kept and the note goes, on the page and on the device', async () => {
    const { values } = await keptFromGoodReads(READS);
    let online = false;
    const { store, keyValueStore } = restarted(values, () =>
      online ? json({ data: ['<p>newer</p>'] }) : refused(),
    );
    await expect(store.aboutusdata()).rejects.toThrow();
    expect(store.keptNote('aboutUs')?.failure).toBe('offline');
    online = true;
    await store.aboutusdata();
    expect(store.aboutItems).toEqual([{ content: '<p>newer</p>' }]);
    // The note holds only while the field still has the very value that was restored; the fresh
    // answer put a new list there, so noteFor finds a mismatch.
    expect(store.keptNote('aboutUs')).toBeUndefined();
    await (await store.keptContent())!.settled();
    expect(keyValueStore.values.get('kept.aboutUs')).toContain('<p>newer</p>');
  });

  it('is never noted, and the field the page already shows stays as it is', async () => {
    const { values } = await keptFromGoodReads(READS);
    const { store } = restarted(values, refused);
    // A filled field that was not restored from a record is not replaceable, so fallBack returns
    // before it reads the device.
    store.missionItems = [{ content: '<p>read this run</p>' }];
    await expect(store.missionandVissiondata()).rejects.toThrow();
    expect(store.missionItems).toEqual([{ content: '<p>read this run</p>' }]);
    expect(store.keptNote('missionAndVision')).toBeUndefined();
  });
});

describe("the member's catalogue", () => {
  it('shows only to the member it was read for, and is not kept for a guest', async () => {
    const { values } = await keptFromGoodReads([READS.at(-1)!]);
    const other = restarted(values, refused).store;
    // The record's scope is QP1001, so a read for QP2002 gets nothing from it and the field stays
    // empty.
    await expect(other.eventListdata('QP2002')).rejects.toThrow();
    expect(other.eventItems).toEqual([]);

    const guest = storeAnswering(() => json({ data: [EVENT] }));
    await guest.store.eventListdata('0');
    // A turn of the event loop gives a stray write time to land; without it the check could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...guest.keyValueStore.values.keys()]).not.toContain('kept.events');
  });

  it('goes at Logout; what any reader may see stays', async () => {
    const { values } = await keptFromGoodReads([READS[0]!, READS.at(-1)!]);
    const { store, keyValueStore } = restarted(values, refused);
    await forgetMember(store.storage);
    expect([...keyValueStore.values.keys()]).toEqual(['kept.devotion']);
  });

  it('one still being written when Logout comes lands first, so that it goes with the member', async () => {
    const { store, keyValueStore } = storeAnswering(() => json({ data: [EVENT] }));
    const setString = keyValueStore.setString.bind(keyValueStore);
    const order: string[] = [];
    // The promise's executor runs at once and puts its resolve function here, so the replaced
    // setString can signal that the write has begun.
    let writing = () => {};
    const started = new Promise<void>((resolve) => (writing = resolve));
    keyValueStore.setString = async (key, value) => {
      if (key === 'kept.events') {
        writing();
        // The device takes a while: the write lands in a later task.
        await new Promise((resolve) => setTimeout(resolve, 0));
        order.push('kept');
      }
      await setString(key, value);
    };
    await store.eventListdata(MEMBER);
    await started;
    // Waits for the write in progress. Without this, forgetMember could run first and the delayed
    // write would put the member's catalogue back after Logout.
    await (await store.keptContent())!.beforeLogout();
    order.push('logout');
    await forgetMember(store.storage);
    expect(order).toEqual(['kept', 'logout']);
    expect(keyValueStore.values.has('kept.events')).toBe(false);
  });

  it('also shows when the age limits cannot be read', async () => {
    const { values } = await keptFromGoodReads([READS.at(-1)!]);
    const { store } = restarted(values, refused);
    // Calls the fallback directly, with the member's scope; it is the step a failed catalogue read
    // reaches through settle.
    await (await store.keptContent())!.fallBack('events', 'offline', MEMBER);
    expect(store.eventItems.map((e) => e.event_name)).toEqual(['Camp']);
  });
});

describe('what is kept on the device', () => {
  // Two such articles take about 900 KB and fit the budget; a third brings it to about 1.35 MB, so
  // one has to go.
  const bigArticle = (kind: string) => () => json({ data: [kind + 'x'.repeat(450_000)] });

  it('stays within about 1 MB, the oldest kind going first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { store, keyValueStore } = storeAnswering((request) =>
      bigArticle(request.url.slice(-2))(),
    );
    const kept = (await store.keptContent())!;
    for (const [hour, call] of [
      [1, () => store.termandconditionData()],
      [2, () => store.privacyPolicydata()],
      [3, () => store.cancelPolicydata()],
    ] as const) {
      vi.setSystemTime(new Date(2026, 11, 21, hour));
      await call();
      // The record's time is taken inside the queued write, so the write must finish before the
      // clock moves. Otherwise the hours 1, 2 and 3 that decide which kind is oldest could run
      // together.
      await kept.settled();
    }
    expect([...keyValueStore.values.keys()].sort()).toEqual([
      'kept.privacyPolicy',
      'kept.refundPolicy',
    ]);
    // One answer over the budget alone is not kept, and the rest stays.
    const huge = storeAnswering(() => json({ data: ['x'.repeat(1_100_000)] }));
    for (const [key, value] of keyValueStore.values) await huge.keyValueStore.setString(key, value);
    await huge.store.contactUsData();
    await (await huge.store.keptContent())!.settled();
    expect([...huge.keyValueStore.values.keys()]).not.toContain('kept.contactUs');
    // When an answer can't fit even with the others gone, makeRoom gives no list to drop, and
    // write removes only that kind's own record.
    expect(huge.keyValueStore.values.size).toBe(2);
  });

  it.each([
    ['not JSON', '{"fetchedAt": 1, '],
    ['no time', JSON.stringify({ value: [{ data: 'x' }] })],
    ['a time that is no time', JSON.stringify({ fetchedAt: 'today', value: [{ data: 'x' }] })],
    ['a value of another shape', JSON.stringify({ fetchedAt: 1, value: [{ data: 5 }] })],
    ['a value that is no list', JSON.stringify({ fetchedAt: 1, value: 'x' })],
  ])('a record that cannot be read (%s) is dropped, never shown', async (_case, text) => {
    const { store, keyValueStore } = restarted(new Map([['kept.devotion', text]]), refused);
    await expect(store.dailyDevotion()).rejects.toThrow();
    expect(store.devotions).toEqual([]);
    // The broken record is removed during the fallback, which ends before the caller hears of the
    // failure.
    expect(keyValueStore.values.has('kept.devotion')).toBe(false);
  });

  it('a storage that is full or throws leaves the reads working without kept content', async () => {
    let online = true;
    const { store, keyValueStore } = storeAnswering(() =>
      online ? json({ data: '<p>today</p>' }) : refused(),
    );
    keyValueStore.getString = () => Promise.reject(new Error('storage broken'));
    keyValueStore.setString = () => Promise.reject(new Error('quota exceeded'));
    await store.dailyDevotion();
    await (await store.keptContent())!.settled();
    expect(store.devotions).toEqual([{ data: '<p>today</p>' }]);
    online = false;
    // Emptied so that the fallback is really tried; with the field still filled it would stop
    // before reading the storage.
    store.devotions = [];
    await expect(store.dailyDevotion()).rejects.toBeInstanceOf(SocketException);
    expect(store.devotions).toEqual([]);
  });
});

describe("a channel list's first page", () => {
  const PAGE = { entries: [{ name: 'Sunday service', videoId: 'v1' }], nextPageToken: 'next' };

  it('comes back with its note when it cannot be read, for its own channel only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 8, 24));
    const { store, keyValueStore } = storeAnswering(refused);
    // A fresh page has no note; toEqual treats an undefined note as absent.
    expect(await store.keptFirstPage('channelVideos', 'en', async () => PAGE)).toEqual({
      page: PAGE,
    });
    // An empty page is kept too, since only undefined drops a record. Both channels share one
    // record: this write reads the one before it and adds "ta" beside "en".
    await store.keptFirstPage('channelVideos', 'ta', async () => ({
      entries: [],
      nextPageToken: '',
    }));
    await (await store.keptContent())!.settled();

    const again = restarted(keyValueStore.values, refused).store;
    const failing = () => Promise.reject(new SocketException());
    const { page, note } = await again.keptFirstPage('channelVideos', 'en', failing);
    expect(page).toEqual(PAGE);
    expect(noteText(note!)).toBe('Offline: last updated 21 Dec 2026, 08:24');
    // Playlists are another kind with no record, so the read's own error comes through.
    await expect(again.keptFirstPage('channelPlaylists', 'en', failing)).rejects.toBeInstanceOf(
      SocketException,
    );
    const refusedRead = () => Promise.reject(new Error('Failed to load videos'));
    // A plain Error isn't a lost connection, so the note says refused where the SocketException
    // above gave offline.
    expect((await again.keptFirstPage('channelVideos', 'ta', refusedRead)).note?.failure).toBe(
      'refused',
    );
  });
});
