// Every store operation, and the payment requests, against generated answers of a bad day (test_support/hostile_answers):
// it completes as it should or fails with a failure its callers expect, the store's fields keep
// their types, and what it leaves on the device reads back at the next start.
//
// One row per family of operations. To cover a new operation, add it to its family's
// `operations` (or add a family): a name, how to call it, and optionally which answers it may
// complete on. Its sample answer is whatever the demo server answers to the same call.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createDemoApp, demoFetch } from '../../../demo_server/app';
import { members } from '../../../demo_server/data/members';
import { DEMO_VIDEO_KEY } from '../../../demo_server/routes/youtube';
import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import { fakeProbe } from '../../platform/connectivity_probe.fake';
import { type KeyValueStore } from '../../platform/key_value_store';
import { memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { SocketException } from '../../platform/socket_exception';
import { json, storeAnswering } from '../../test_support/store';
import {
  deviceKeys,
  exchangeFor,
  fetchGiving,
  FUZZ_RUNS,
  PLATFORM_FAILURES,
  type Exchange,
} from '../../test_support/hostile_answers';
import { EventList, RoomRequestModel } from '../model/event_records';
import { HttpRequest } from './http_request';
import { ORDER_PATHS, postorderdetail } from './payment_calls';
import { UnexpectedStatus } from '../../error_handling/unexpected_status';
import { processValues } from './process_values';
import { field, textOf, wellFormed } from '../decoding';
import { DeviceStorage } from '../storage/device_storage';
import { getPrtnerId as readSignIn, profileText } from './sign_in_state';
import {
  fetchChannelPlaylists,
  fetchChannelVideos,
  fetchLiveVideoId,
  fetchPlaylistItems,
  thumbnailUrl,
  VIDEO_FAILURES,
  type VideoApi,
} from './video_calls';

/**
 * The demo server and every context share this base. Store calls go to BASE + '/api' and video
 * calls to BASE + '/yt'.
 */
const BASE = 'http://demo.test';

/** The read pattern over a key-value store, as a page runs it. */
const getPrtnerId = (keyValueStore: KeyValueStore) =>
  readSignIn(new DeviceStorage({ keyValueStore }));

/**
 * What one run works with. The store and the video API are built over the same fetch function, so
 * an operation meets the generated exchange whichever of the two it uses.
 */
interface Context {
  store: HttpRequest;
  keyValueStore: KeyValueStore;
  video: VideoApi;
}

/** What the server answered, as far as it could be read. */
interface Answered {
  status: number;
  json: unknown;
}

/**
 * The value that `run` resolves to is dropped by runOnce, which only notes whether it completed or
 * failed. Anything to be checked about the value has to be checked inside `run`, as the video
 * operations do with checkIds.
 */
interface Operation {
  name: string;
  run: (ctx: Context) => Promise<unknown>;
  /** When given, the operation may complete only on answers for which this holds. */
  completesOn?: (answer: Answered) => boolean;
}

interface Family {
  name: string;
  operations: Operation[];
  /** Runs the connectivity probe: a failed connection must reach the caller as "Internet failed". */
  probed: boolean;
  /** Failures its callers expect, besides the decoder's (SyntaxError) and the type failure. */
  expected: (error: unknown) => boolean;
  /** Makes no request at all. */
  local?: true;
}

/**
 * Builds the `expected` test of a family from outcomes: words(OUTCOME.fail) accepts an
 * HttpException with that outcome and no other error.
 */
const words =
  (...allowed: string[]) =>
  (error: unknown) =>
    error instanceof HttpException && allowed.includes(error.outcome);

/**
 * The constructor is compared as well, so an error of a subclass does not match, even with an
 * allowed message.
 */
const messages =
  (...allowed: string[]) =>
  (error: unknown) =>
    error instanceof Error && error.constructor === Error && allowed.includes(error.message);

/**
 * A family with this test may still fail with the network failure, a SyntaxError or a plain
 * TypeError, since checkOutcome accepts those for each family that makes requests.
 */
const nothing = () => false;

/**
 * A body that is null, a text, a number or a list without that property gives undefined. Since
 * undefined differs from 'failure' and 'not ok', the conditions built on it hold for such a body.
 */
const statusOf = (json: unknown) =>
  typeof json === 'object' && json !== null ? (json as Record<string, unknown>).status : undefined;

const is2xx = (status: number) => status >= 200 && status <= 299;

const registration = {
  full_name: 'Mini Paul',
  primary_mobile_no: '7000000001',
  email_id: 'mini@example.org',
  country_name: 'India',
  alter_phone_no: null,
};

/**
 * Each family becomes one test. `probed` has to match how its calls are really made, because it
 * decides which network failure checkOutcome demands: the "Internet failed" outcome or the
 * SocketException.
 */
const FAMILIES: Family[] = [
  {
    name: 'account look-ups',
    probed: false,
    expected: words(OUTCOME.fail, OUTCOME.multipartner),
    operations: [
      {
        name: 'mobilenumberlogin, one account',
        run: ({ store }) => store.mobilenumberlogin(members.single.profile.primary_mobile_no),
      },
      {
        name: 'mobilenumberlogin, three accounts',
        // The same method as the row above, with a number whose sample answer has another shape,
        // so the generated answers start from a list of accounts as well as from a single one.
        run: ({ store }) => store.mobilenumberlogin(members.familyFirst.profile.primary_mobile_no),
      },
      {
        name: 'emaillogin',
        run: ({ store }) => store.emaillogin(members.single.profile.email_id!),
      },
      { name: 'acountfetch', run: ({ store }) => store.acountfetch('QP10001') },
    ],
  },
  {
    name: 'OTP and account update',
    probed: true,
    // A server error from the OTP check is no verdict on the code.
    expected: (error) =>
      words(OUTCOME.fail, OUTCOME.skipmobile)(error) || error instanceof UnexpectedStatus,
    operations: [
      {
        name: 'otpsending',
        run: ({ store }) => store.otpsending('+919000000001'),
        completesOn: ({ status }) => status === 200,
      },
      {
        name: 'emailotpsending',
        run: ({ store }) => store.emailotpsending('grace@demo.invalid'),
        completesOn: ({ status }) => status === 200,
      },
      {
        name: 'submitotp',
        run: ({ store }) => store.submitotp('246810'),
        // Both parts count: a 200 with {"status":"not ok"} is a refused code and must not
        // complete, and neither may a 500, whatever its body says.
        completesOn: ({ status, json }) => is2xx(status) && statusOf(json) !== 'not ok',
      },
      {
        name: 'updateacount',
        run: ({ store }) => store.updateacount({ partner_id: 'QP50001', gender: 'Male' }),
        // The HTTP status is left out here. {"status":"failure"} must not complete even with a
        // 200, while an answer without that status may.
        completesOn: ({ json }) => statusOf(json) !== 'failure',
      },
    ],
  },
  {
    name: 'registration',
    probed: true,
    expected: words(OUTCOME.fail),
    operations: [
      {
        name: 'formSubmit',
        // Spread into a new object for each run, so that a change the call made to its argument
        // could not reach the next run.
        run: ({ store }) => store.formSubmit({ ...registration }),
        completesOn: ({ json }) => statusOf(json) !== 'failure',
      },
    ],
  },
  {
    name: 'content and the flash image',
    probed: false,
    expected: nothing,
    operations: (
      [
        'dailyDevotion',
        'dailyDevotioncopy',
        'aboutusdata',
        'contactUsData',
        'termandconditionData',
        'privacyPolicydata',
        'cancelPolicydata',
        'missionandVissiondata',
        'bottomOfHeart',
        'checklivedata',
      ] as const
    ).map((name) => ({ name, run: ({ store }: Context) => store[name]() })),
  },
  {
    name: 'catalogue and offerings',
    probed: false,
    expected: words(OUTCOME.fail),
    operations: [
      { name: 'eventListdata', run: ({ store }) => store.eventListdata('QP10001') },
      { name: 'eventListdata for a guest', run: ({ store }) => store.eventListdata(null) },
      { name: 'getagelimitdata', run: ({ store }) => store.getagelimitdata() },
      { name: 'oferingtype', run: ({ store }) => store.oferingtype() },
    ],
  },
  {
    name: 'room calls',
    probed: true,
    expected: words(OUTCOME.fail),
    operations: [
      { name: 'getroomdetail', run: ({ store }) => store.getroomdetail('101') },
      {
        name: 'roomrequest',
        run: ({ store }) =>
          store.roomrequest({ partner_id: 'QP10001', event_id: '101', room_type: '1' }),
        completesOn: ({ json }) => statusOf(json) !== 'failure',
      },
    ],
  },
  {
    name: 'prayer request',
    probed: false,
    expected: words(OUTCOME.fail),
    operations: [
      {
        name: 'prayerRequest',
        run: ({ store }) => store.prayerRequest('Anna', 'anna@example.org', '9876543210', 'Pray'),
        completesOn: ({ json }) => statusOf(json) !== 'failure',
      },
    ],
  },
  {
    name: 'registration look-ups',
    probed: false,
    // These failures are recognised by the start of their message, for instance "Status 404 from
    // ", so rewording that message means changing this pattern too.
    expected: (error) => error instanceof Error && /^Status \d+ from /.test(error.message),
    operations: (
      [
        [{ path: '/dropdown/title' }, 'TITLE_NAME'],
        [{ path: '/worldata' }, 'name'],
        [{ path: '/worldata', query: { country_id: 101 }, only200: true }, 'name'],
        [{ path: '/pincode/', segment: '682001', only200: true }, 'DISTRICT_NAME'],
        [{ path: '/dropdown/education' }, 'EDUCATION_NAME'],
        [{ path: '/dropdown/language' }, 'LANGUAGE_NAME'],
      ] as const
    ).map(([request, key]) => ({
      name: request.path,
      // Taking the texts inside `run` makes a failure there count as the operation's own, to be
      // judged by checkOutcome like a failure of the request.
      run: async ({ store }: Context) =>
        // The steps then take one text of each entry for their drop-downs.
        (await store.lookupData(request)).map((entry) => textOf(field(entry, key))),
    })),
  },
  {
    name: 'video API',
    probed: false,
    expected: messages(...Object.values(VIDEO_FAILURES)),
    operations: [
      {
        name: 'fetchChannelVideos',
        // checkIds runs within the operation: a failed expectation is thrown as an assertion
        // error, which checkOutcome does not accept and so reports as an unexpected failure.
        run: async ({ video }) =>
          checkIds(await fetchChannelVideos(video, 'UCdemoEnglish0000000000')),
      },
      {
        name: 'fetchChannelPlaylists',
        run: async ({ video }) =>
          checkIds(await fetchChannelPlaylists(video, 'UCdemoEnglish0000000000', 'CAoQAA')),
      },
      {
        name: 'fetchLiveVideoId',
        // A single id is wrapped as a page of one entry with an empty token, so the same check
        // serves it.
        run: async ({ video }) =>
          checkIds({
            entries: [await fetchLiveVideoId(video, 'UCdemoEnglish0000000000')],
            nextPageToken: '',
          }),
      },
      {
        name: 'fetchPlaylistItems',
        run: async ({ video }) => checkIds(await fetchPlaylistItems(video, 'PLenHealing12')),
      },
    ],
  },
  {
    name: 'payment order',
    probed: false,
    expected: nothing,
    operations: [
      {
        name: 'postOrder',
        run: ({ store }) =>
          store.postOrder(ORDER_PATHS.offering, {
            partner_id: 'QP10001',
            event: [{ event_id: '101', offering_id: '1' }],
            source_of_request_mobile_app: 1,
          }),
      },
    ],
  },
  {
    name: 'payment report',
    probed: true,
    expected: (error) => error instanceof UnexpectedStatus,
    operations: [
      {
        name: 'postorderdetail',
        // This call takes the transport instead of the store. It is the transport of the run's own
        // store, so it still uses the generated exchange and the run's probe.
        run: ({ store }) =>
          postorderdetail(store.transport, {
            paymentId: 'pay_1',
            orderId: 'order_1',
            signature: 's',
          }),
        completesOn: ({ status }) => is2xx(status),
      },
    ],
  },
  {
    name: 'reading the sign-in state',
    probed: false,
    expected: nothing,
    local: true,
    operations: [{ name: 'getPrtnerId', run: ({ keyValueStore }) => getPrtnerId(keyValueStore) }],
  },
];

/** Whatever a page does next with the ids and the token of a page of videos must work. */
function checkIds(page: { entries: (string | { videoId: string })[]; nextPageToken: string }) {
  for (const entry of page.entries) {
    const id = typeof entry === 'string' ? entry : entry.videoId;
    expect(wellFormed(id)).toBe(id);
    // Nothing is compared: building the address must simply not throw, as encodeURIComponent does
    // on a lone surrogate.
    thumbnailUrl('http://thumbs.test', id);
  }
  expect(wellFormed(page.nextPageToken)).toBe(page.nextPageToken);
  return page;
}

// ---- The checks every run makes ----

const listOf = (ok: (item: unknown) => boolean) => (value: unknown) =>
  Array.isArray(value) && value.every(ok);
/**
 * `typeof` gives 'object' for null and for lists too, so both are ruled out by hand. Instances of
 * record classes pass.
 */
const isMap = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => typeof value === 'string';
const article = (value: unknown) => isMap(value) && text((value as { content: unknown }).content);

/**
 * One check for each store field, looked up by name in checkFields. An empty list passes every
 * list check, so the start values of StoreState pass too. A field added to the store is covered
 * only once it has a row here.
 */
const FIELD_TYPES: Record<string, (value: unknown) => boolean> = {
  devotions: listOf((v) => isMap(v) && text((v as { data: unknown }).data)),
  missionItems: listOf(article),
  contactItems: listOf(article),
  aboutItems: listOf(article),
  termsItems: listOf(article),
  privacyItems: listOf(article),
  cancelPolicyItems: listOf(article),
  bottomHeartItems: listOf(article),
  eventItems: listOf((v) => v instanceof EventList),
  ageLimits: listOf(isMap),
  roomRequestItems: listOf((v) => v instanceof RoomRequestModel),
  roomDetails: listOf(isMap),
  // The donation page takes only the entries it can read (offeringTypeOf).
  offeringTypes: listOf(() => true),
  // Undefined is the start value of this field and of accountData, and it stays allowed because an
  // operation may never set them.
  statusText: (v) => v === undefined || text(v),
  devotionCopyText: text,
  accountData: (v) => v === undefined || listOf(isMap)(v),
  partnerChoices: listOf((v) => isMap(v) && text((v as { partnerid: unknown }).partnerid)),
};

/**
 * The text "undefined" is the text form of nothing: it shows a slip, unless the server sent that
 * text itself.
 */
const noUndefined = (value: string, answered: string) =>
  value !== 'undefined' || answered.includes('"undefined"');

/**
 * Runs after failed operations as well as completed ones, so a field that was filled halfway
 * before the failure is also caught.
 */
function checkFields(store: HttpRequest, answered: string) {
  for (const [field, ok] of Object.entries(FIELD_TYPES))
    expect(ok(store[field as keyof HttpRequest]), `store.${field}`).toBe(true);
  // The text "null" is accepted as a partner id, being the text form of an absent one. Only
  // "undefined" is refused, unless the answer itself contained it in quotes.
  for (const choice of store.partnerChoices)
    expect(noUndefined(choice.partnerid, answered), 'a choice without a partner id').toBe(true);
  // processValues belongs to its module, not to the store, and no run builds it anew: what one
  // operation leaves there is what the next one starts with. So it is checked after each run.
  expect(typeof processValues.flashActive).toBe('boolean');
  expect(processValues.flashImageUrl === undefined || text(processValues.flashImageUrl)).toBe(true);
}

/** What the operation wrote is text the next start can read; the next start does read it. */
async function checkDevice(
  keyValueStore: KeyValueStore,
  written: Map<string, string>,
  answered: string,
) {
  // Only what was written through setString is judged here, not the generated values the device
  // began with, which may be malformed on purpose.
  for (const [key, value] of written) {
    expect(typeof value, key).toBe('string');
    // The record kept aside is a copy of what was there, whatever it was.
    if (key !== 'signinUnreadable') expect(noUndefined(value, answered), key).toBe(true);
  }
  // Comes after the loop because this read may write too: a sign-in it cannot use is moved to
  // 'signinUnreadable'. The loop has then judged only what the operation itself wrote.
  const state = await getPrtnerId(keyValueStore);
  // A sign-in the operation stored signs the member in at the next start.
  if (written.has('signin')) expect(state.guest).toBe(false);
  expect(state.partnerId === undefined || text(state.partnerId)).toBe(true);
  // A guest has no profile, so there is nothing to go through. For a member each value must be
  // null or a text, and profileText must turn either into a text that can be shown.
  for (const value of Object.values(state.profile ?? {})) {
    expect(value === null || text(value)).toBe(true);
    expect(text(profileText(value))).toBe(true);
  }
}

/**
 * Judges a run in three steps: a completed operation must have been allowed to complete, a failed
 * connection must show as exactly the network failure, and any other failure must be of a kind the
 * callers expect.
 */
function checkOutcome(
  family: Family,
  operation: Operation,
  exchange: Exchange,
  online: boolean,
  outcome: { ok: true } | { ok: false; error: unknown },
) {
  // With `online` false and a good answer, a probed call must fail, because its probe stops it,
  // while an unprobed call ignores the probe and may complete. A dropped exchange counts as failed
  // even though a status arrived. A local family has no connection to lose.
  const failedConnection =
    !family.local && ((family.probed && !online) || exchange.kind !== 'answer');
  if (outcome.ok) {
    expect(failedConnection, 'completed although the connection failed').toBe(false);
    // completesOn works in one direction only: completing on an answer it excludes is an error,
    // but failing on an answer it allows is accepted as long as the failure is typed. The test of
    // `kind` is needed for a local operation, which completes whatever the exchange was.
    if (operation.completesOn && exchange.kind === 'answer') {
      let json: unknown;
      try {
        // Decoded here independently of the code under test. TextDecoder replaces malformed bytes
        // instead of throwing, so only JSON.parse can end up in the catch.
        json = JSON.parse(new TextDecoder().decode(toBytes(exchange.body)));
      } catch {
        // With no readable JSON, only the status is left to decide: otpsending may still complete
        // on a 200.
        json = undefined;
      }
      expect(
        operation.completesOn({ status: exchange.status, json }),
        'completed on this answer',
      ).toBe(true);
    }
    return;
  }
  const { error } = outcome;
  // The platform's error object has to be translated, not passed on. Without this line a TypeError
  // thrown by fetch itself could pass as the ordinary type failure accepted further down.
  expect(Object.values(PLATFORM_FAILURES), 'the platform failure itself').not.toContain(error);
  if (failedConnection) {
    // Reading the body is part of the exchange: a connection that fails at any point is the
    // network failure, on probed calls the network outcome.
    const network = family.probed
      ? error instanceof HttpException && error.outcome === OUTCOME.internetFailed
      : error instanceof SocketException;
    expect(network, `not the network failure: ${describeError(error)}`).toBe(true);
    return;
  }
  // The exact constructor is asked for so that subclasses of TypeError do not slip in. A failed
  // expectation inside `run` matches none of the three and is reported here.
  const typed =
    family.expected(error) ||
    error instanceof SyntaxError ||
    (error instanceof TypeError && error.constructor === TypeError);
  expect(typed, `unexpected failure: ${describeError(error)}`).toBe(true);
}

/**
 * A generated body may be raw bytes as well as text, so that it can also hold something that is
 * not valid UTF-8.
 */
const toBytes = (body: string | Uint8Array) =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

/**
 * The message is cut because it may quote a large generated body. For something thrown that is no
 * Error only its type is named, since turning an arbitrary object into text can itself throw.
 */
const describeError = (error: unknown) =>
  error instanceof Error
    ? `${error.constructor.name}: ${error.message.slice(0, 200)}`
    : typeof error;

/** The answer the demo server gives to the operation's request: the shape to start from. */
async function sampleFor(operation: Operation): Promise<unknown> {
  // A new demo app for each operation, called through the same contextWith as the generated runs,
  // so the sample answers the very request the operation makes.
  const demo = createDemoApp();
  const answers: string[] = [];
  const inner = demoFetch(demo.app, BASE);
  const fetcher: typeof fetch = async (input, init) => {
    const response = await inner(input, init);
    // A body can be read only once. Reading the clone leaves the original intact for the
    // operation.
    answers.push(await response.clone().text());
    return response;
  };
  const ctx = contextWith(fetcher, memoryKeyValueStore(), true);
  // A failure does not matter here, because the answer has already been recorded. A look-up that
  // finds several accounts, for example, rejects with "multipartner" although its answer is a good
  // sample.
  await operation.run(ctx).catch(() => undefined);
  try {
    // The last answer is taken if the operation made several requests. A local operation makes
    // none, so 'null' is parsed and the sample is null, as it is for an answer that is not JSON.
    return JSON.parse(answers.at(-1) ?? 'null');
  } catch {
    return null;
  }
}

function contextWith(
  fetcher: typeof fetch,
  keyValueStore: KeyValueStore,
  online: boolean,
): Context {
  // Each context has its own probe and store, so neither the online state nor the store's fields
  // carry over from one run to the next.
  const probe = fakeProbe();
  probe.online = online;
  return {
    store: new HttpRequest({ fetch: fetcher, probe, keyValueStore }, BASE + '/api'),
    keyValueStore,
    video: { fetch: fetcher, base: BASE + '/yt', key: DEMO_VIDEO_KEY },
  };
}

/** A key-value store with the device's values, that keeps what is written to it. */
function deviceWith(values: Record<string, string | undefined>) {
  // A generated undefined means that the device lacks the key. Such entries are taken out, so the
  // key is truly absent and not present with no value.
  const initial = Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  const store = memoryKeyValueStore(initial);
  const written = new Map<string, string>();
  // The original method is bound before it is replaced. The replacement calls it, and would call
  // itself without end if it went through store.setString.
  const setString = store.setString.bind(store);
  store.setString = async (key, value) => {
    // Keeps the last text written for each key. A later removal of the key does not take it out of
    // this map.
    written.set(key, value);
    await setString(key, value);
  };
  return { store, written };
}

/** Runs the operation with everything generated; true when every check holds. */
async function runOnce(
  family: Family,
  operation: Operation,
  exchange: Exchange,
  online: boolean,
  keys: Record<string, string | undefined>,
) {
  // A new device and context for each run, so a counterexample that fast-check shrinks is replayed
  // from the same starting point.
  const device = deviceWith(keys);
  const ctx = contextWith(fetchGiving(exchange), device.store, online);
  let outcome: { ok: true } | { ok: false; error: unknown };
  try {
    await operation.run(ctx);
    outcome = { ok: true };
  } catch (error) {
    // Caught and kept instead of thrown, because the fields and the device have to be checked
    // after a failure too.
    outcome = { ok: false, error };
  }
  // A check fails by throwing, which fast-check takes as a counterexample. The outcome comes
  // first, so a wrong failure is reported before any trace it left in the fields or on the device.
  checkOutcome(family, operation, exchange, online, outcome);
  const answered =
    exchange.kind === 'answer' ? new TextDecoder().decode(toBytes(exchange.body)) : '';
  checkFields(ctx.store, answered);
  await checkDevice(device.store, device.written, answered);
}

describe.each(FAMILIES)('$name', (family) => {
  // The time limit allows 20 ms for each run: 4 operations with 100 runs come to 8,000 ms, so the
  // floor of 30,000 applies. Beyond 1,500 runs in one family the product takes over.
  it(
    'complete as they should or fail typed, keep the fields typed, leave readable keys',
    async () => {
      for (const operation of family.operations) {
        // Fetched once for each operation, outside the property. The generated exchanges are then
        // variations on this one shape.
        const sample = await sampleFor(operation);
        await fc
          .assert(
            fc.asyncProperty(
              exchangeFor(sample),
              fc.boolean(),
              deviceKeys,
              (exchange, online, keys) => runOnce(family, operation, exchange, online, keys),
            ),
            { numRuns: FUZZ_RUNS },
          )
          .catch((error: unknown) => {
            // A family shares one test, so the operation's name is put before fast-check's
            // message, which carries the seed and the counterexample needed to repeat the failure.
            throw new Error(`${operation.name}: ${error instanceof Error ? error.message : error}`);
          });
      }
    },
    // Scales with FUZZ_RUNS; a few seconds at the default.
    Math.max(30_000, FUZZ_RUNS * family.operations.length * 20),
  );
});

// The smallest answers of the first long run, one per kind of fault it found.
describe('regressions', () => {
  // JSON text of lists within lists: deep(2) is '[[]]'. Built as text, so that nothing has to be
  // nested or encoded in the test itself.
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it('a refused registration without "data" keeps the text "null", never "undefined"', async () => {
    for (const body of ['{}', '{"status":"failure","message":"Duplicate mobile number"}']) {
      const { store, keyValueStore } = storeAnswering(() => new Response(body));
      // The outcome is ignored, since only the stored text is of interest: partnerCode is written
      // even when the registration is refused.
      await store.formSubmit({}).catch(() => undefined);
      expect(keyValueStore.values.get('partnerCode')).toBe('null');
    }
    const { store } = storeAnswering(() =>
      json({ data: [{ profile: { full_name: 'A' } }, { profile: { full_name: 'B' } }] }),
    );
    await expect(store.mobilenumberlogin('9000000001')).rejects.toThrow('multipartner');
    // Neither profile has a partner_id, so both choices carry the text form of an absent value.
    expect(store.partnerChoices.map((choice) => choice.partnerid)).toEqual(['null', 'null']);
  });

  it('a stored profile value with a hostile toString reads as empty; such a partner id as a guest', async () => {
    // String() throws a TypeError on this object, because its own toString is not callable and
    // valueOf returns the object itself. It survives JSON, so a stored record can contain it.
    const hostile = { toString: null };
    const named = memoryKeyValueStore({
      signin: JSON.stringify([{ profile: { partner_id: 'QP1', full_name: hostile } }]),
    });
    const member = await getPrtnerId(named);
    // One unreadable name does not cost the member the sign-in: the partner id alone decides that.
    expect(member).toMatchObject({ guest: false, partnerId: 'QP1' });
    expect(profileText(member.profile!.full_name)).toBe('');

    const signin = JSON.stringify([{ profile: { partner_id: hostile, full_name: 'Ruth' } }]);
    const unreadable = memoryKeyValueStore({ signin, partnerCode: 'QP2' });
    // Here the partner id itself cannot be read. The sign-in is given up and the id comes from
    // partnerCode instead.
    expect(await getPrtnerId(unreadable)).toEqual({
      guest: true,
      partnerId: 'QP2',
      profile: undefined,
    });
    // The 'signin' key is gone and its text is kept inside the record set aside. That record is
    // JSON holding the old text as a string, so the search is for the text encoded once more, with
    // its quotes escaped.
    expect(Object.fromEntries(unreadable.values)).toEqual({
      partnerCode: 'QP2',
      signinUnreadable: expect.stringContaining(JSON.stringify(signin)),
    });
  });

  it('a connection dropped while the body is read is the socket failure, "Internet failed" when probed', async () => {
    // The status and the first bytes arrive, so fetch has already resolved when the connection
    // fails. The error comes up only while the body is being read.
    const dropped: Exchange = { kind: 'dropped', status: 200, head: '{"data":[' };
    const unprobed = contextWith(fetchGiving(dropped), memoryKeyValueStore(), true);
    await expect(unprobed.store.dailyDevotion()).rejects.toBeInstanceOf(SocketException);
    const probed = contextWith(fetchGiving(dropped), memoryKeyValueStore(), true);
    await expect(probed.store.submitotp('246810')).rejects.toEqual(
      new HttpException(OUTCOME.internetFailed),
    );
  });

  it('values nested 4,000 deep fail as a type failure, and read back as empty', async () => {
    const { store, keyValueStore } = storeAnswering(
      () => new Response(`{"status":"success","data":${deep(4000)}}`),
    );
    // The nested answer is still valid JSON, so this is not the decoder's SyntaxError. The value
    // is refused when it is to become a text.
    await expect(store.formSubmit({})).rejects.toBeInstanceOf(TypeError);
    // The failure comes before the write, so no partial or wrong code is left on the device.
    expect(keyValueStore.values.has('partnerCode')).toBe(false);
    const stored = memoryKeyValueStore({
      signin: `[{"profile":{"partner_id":"QP1","full_name":${deep(4000)}}}]`,
    });
    expect(profileText((await getPrtnerId(stored)).profile!.full_name)).toBe('');
  });

  it('a lone surrogate in an address value becomes U+FFFD instead of a URIError', async () => {
    const { store, requests } = storeAnswering(() => json({ data: [] }));
    // The empty list means that no account was found, hence 'fail'. Reaching that answer shows
    // that the request was sent at all, which a URIError would have prevented.
    await expect(store.mobilenumberlogin('9000\uD800')).rejects.toThrow('fail');
    expect(new URL(requests[0]!.url).searchParams.get('primary_mobile_no')).toBe('9000\uFFFD');
    const videos: Request[] = [];
    const video = { fetch: fetchGiving(answer({ items: [] }), videos), base: BASE, key: 'k' };
    await fetchPlaylistItems(video, 'PL\uDC00', 'token\uD800');
    // %EF%BF%BD is U+FFFD in UTF-8. The two values cover both halves, a low surrogate alone in the
    // id and a high one alone in the token.
    expect(videos[0]!.url).toContain('playlistId=PL%EF%BF%BD&pageToken=token%EF%BF%BD');
    expect(thumbnailUrl('http://thumbs.test', 'id\uD800')).toBe(
      'http://thumbs.test/vi/id%EF%BF%BD/0.jpg',
    );
  });
});

/**
 * Used by the tests above its declaration, which works because test bodies run only after the
 * whole module has been evaluated.
 */
const answer = (body: unknown, status = 200): Exchange => ({
  kind: 'answer',
  status,
  body: JSON.stringify(body),
});
