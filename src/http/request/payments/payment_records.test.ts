/*
 * Runs the payment outbox and ledger over in-memory stores and checks what they leave on the
 * device. Most tests build one outbox per simulated tab with `outboxOn`, pass a report through
 * `keep`, `sendNow` or `submit`, then read the stored record directly with `recordOf`. Tabs share
 * nothing but the store and, where a test passes them, the locks, so agreement between tabs has to
 * come through those. Time is faked, so retries and pauses run when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../../platform/key_value_store';
import {
  laggingDeviceStorage,
  memoryKeyValueStore,
  sharedDeviceStorage,
} from '../../../platform/key_value_store.fake';
import { channelLocks, pageLocks, type Locks } from '../../../platform/locks';
import { SocketException } from '../../../platform/socket_exception';
import { laterChannel } from '../../../test_support/later_channel';
import type { PaymentProof, PaymentReport } from '../../model/payment_report';
import { DeviceStorage } from '../../storage/device_storage';
import type { ReportVerdict } from '../payment_calls';
import { KEEP_MS, PaymentLedger } from './payment_ledger';
import { BUSY_RETRY_MS, PaymentOutbox } from './payment_outbox';

/**
 * Order id and signature derive from the payment id, so 'pay_1' belongs to 'order_pay_1'.
 * `underWay` builds its order id the same way, which is what ties a checkout to the report that
 * ends it.
 */
const report = (paymentId: string): PaymentReport => ({
  proof: { paymentId, orderId: 'order_' + paymentId, signature: 'sig_' + paymentId },
  pays: { kind: 'offering' },
  partnerId: 'QP1',
  amount: '100.0',
  paidAt: 1,
});
const underWay = (paymentId: string) => ({
  orderId: 'order_' + paymentId,
  pays: { kind: 'offering' as const },
  partnerId: 'QP1',
  amount: '100.0',
  startedAt: Date.now(),
});

/**
 * Under fake timers `vi.waitFor` also moves the fake clock on between its checks, so a retry that
 * is due soon can fire while a test waits here.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });
const offline = () => Promise.reject(new SocketException('Failed host lookup'));
const accepting = async (_proof: PaymentProof): Promise<ReportVerdict> => 'accepted';

/**
 * Each call makes a new ledger and outbox, as a newly opened tab would. Tests where tabs must
 * exclude each other pass the locks in `more`.
 */
function outboxOn(
  keyValueStore: KeyValueStore,
  send: (proof: PaymentProof) => Promise<ReportVerdict>,
  more: { locks?: Locks; makeRoom?: () => Promise<void> } = {},
) {
  const ledger = new PaymentLedger({ storage: new DeviceStorage({ keyValueStore }) });
  const outbox = new PaymentOutbox({ ledger, locks: more.locks ?? pageLocks(), send, ...more });
  return { outbox, ledger };
}

/**
 * Reads the raw text past the ledger, so a test sees what is really stored. A key that is not
 * there gives undefined, which the tests use to check that a record is gone.
 */
const recordOf = (values: Map<string, string>, paymentId: string) => {
  const text = values.get('payment.' + paymentId);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

beforeEach(() => {
  // Promises stay real, so storage and send steps settle by themselves while pauses of minutes or
  // hours pass at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

// Each payment has a key of its own, 'payment.pay_0' to 'payment.pay_2', so tabs that write blind
// do not overwrite each other. With one shared list, the last writer would erase the other two
// payments.
it('tabs whose copies of the storage lag behind each other keep every payment', async () => {
  const browser = laggingDeviceStorage();
  const tabs = Array.from({ length: 3 }, () => outboxOn(browser.tab(), offline));
  // Each tab writes without having seen the others' writes.
  await Promise.all(tabs.map(({ outbox }, i) => outbox.submit(report(`pay_${i}`))));
  browser.deliver();
  // This outbox has submitted nothing, so what it lists as waiting can only come from the device
  // through `reload`.
  const fresh = outboxOn(browser.tab(), offline);
  await fresh.outbox.reload();
  expect(fresh.outbox.waiting().map((r) => r.proof.paymentId)).toEqual(['pay_0', 'pay_1', 'pay_2']);
});

it('a report the device cannot find is sent, never taken for accepted', async () => {
  const storage = memoryKeyValueStore();
  const send = vi.fn(offline);
  const { outbox } = outboxOn(storage, send);
  await outbox.keep(report('pay_1'));
  // Removes the record behind the outbox's back. An absent record must not count as an answer, or
  // a payment the server never heard of would pass for settled; the single failed send shows that
  // the network was really asked.
  storage.values.delete('payment.pay_1');
  expect(await outbox.sendNow(report('pay_1'))).toMatchObject({ outcome: 'failed' });
  expect(send).toHaveBeenCalledTimes(1);
});

describe('a proof the device does not take at once', () => {
  it.each([
    ['sent and accepted', accepting, 'answered'],
    ['sent while offline', offline, 'waiting'],
  ])(
    'storing fails three times: %s, it lands later and the record under way waits for it',
    async (_, send, state) => {
      const device = sharedDeviceStorage();
      // Queues three failures for this one key. Writing the 'paymentUnderWay.' record is not
      // affected, so the checkout below is stored normally.
      for (let i = 0; i < 3; i++) device.failOnce('set', 'payment.pay_1');
      const sending = vi.fn(send);
      const { outbox } = outboxOn(device.tab(), sending);
      await outbox.beginCheckout(underWay('pay_1'));
      // `keep` reports the failure as false instead of throwing. From here no test code stores the
      // report again, so the record that appears later is the outbox's own doing.
      expect(await outbox.keep(report('pay_1'))).toBe(false);
      await outbox.sendNow(report('pay_1'));
      expect(sending).toHaveBeenCalledTimes(1);
      // While the report is not stored, the record under way is the device's one trace of this
      // payment, so it may go only after the 'payment.' record has landed.
      expect(device.values.has('paymentUnderWay.order_pay_1')).toBe(true);
      // The pause grows over both failures to store and to send.
      await vi.advanceTimersByTimeAsync(600_000);
      // The state that lands depends on the send: an accepted report is stored straight as
      // 'answered', one sent offline as 'waiting'.
      await until(() => expect(recordOf(device.values, 'pay_1')?.state).toBe(state));
      expect(device.values.has('paymentUnderWay.order_pay_1')).toBe(false);
      if (state === 'answered') {
        // Accepted once: storing its answer later never sends it again.
        await vi.advanceTimersByTimeAsync(3_600_000);
        expect(sending).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('a full store makes room with the kept content first, then the oldest answers, never a waiting report', async () => {
    const storage = memoryKeyValueStore();
    const setString = storage.setString.bind(storage);
    let room = 0;
    // The write of 'pay_new' needs `room` to reach 2. `makeRoom` adds one and each payment record
    // removed adds one, so dropping the kept content gives 1, is not enough, and the outbox has to
    // give up answers as well.
    storage.setString = async (key, value) => {
      if (key.startsWith('payment.pay_new') && room < 2) {
        const error = new Error('The quota has been exceeded.');
        error.name = 'QuotaExceededError';
        throw error;
      }
      await setString(key, value);
    };
    const { outbox } = outboxOn(storage, accepting, { makeRoom: async () => void room++ });
    for (const id of ['pay_old', 'pay_older']) await outbox.submit(report(id));
    await outbox.keep(report('pay_waits'));
    storage.values.set('kept.devotion', 'x');
    const removed: string[] = [];
    // Wrapped after the other records are in place, so `removed` lists just what goes while
    // 'pay_new' is being stored.
    const remove = storage.remove.bind(storage);
    storage.remove = async (key) => {
      removed.push(key);
      if (key.startsWith('payment.')) room++;
      await remove(key);
    };
    expect(await outbox.keep(report('pay_new'))).toBe(true);
    expect(recordOf(storage.values, 'pay_new')?.state).toBe('waiting');
    expect(recordOf(storage.values, 'pay_waits')?.state).toBe('waiting');
    expect(removed.filter((key) => key.startsWith('payment.')).sort()).toEqual([
      'payment.pay_old',
      'payment.pay_older',
    ]);
  });
});

describe('between tabs', () => {
  // Each tab has its own lock object and its own peer of the channel, so they can only exclude
  // each other by messages.
  it('without Web Locks, tabs agree over a channel: one report goes out from one tab at a time', async () => {
    const device = sharedDeviceStorage();
    const channel = laterChannel();
    const sends: string[] = [];
    let answer = () => {};
    const send = (proof: PaymentProof) => {
      sends.push(proof.paymentId);
      // The send hangs until the test calls `answer`, which holds the resolver of the latest send.
      // A second send would leave a promise nobody resolves, and `Promise.all` below would never
      // finish.
      return new Promise<ReportVerdict>((resolve) => (answer = () => resolve('accepted')));
    };
    const tabs = Array.from({ length: 3 }, () =>
      outboxOn(device.tab(), send, { locks: channelLocks(channel.peer()) }),
    );
    await tabs[0]!.outbox.keep(report('pay_1'));
    const attempts = tabs.map(({ outbox }) => outbox.sendNow(report('pay_1')));
    await until(() => expect(sends).toHaveLength(1));
    // Gives the two other tabs a second in which they would send if the lock did not hold them
    // back.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sends).toHaveLength(1);
    answer();
    await Promise.all(attempts);
    expect(recordOf(device.values, 'pay_1')?.state).toBe('answered');
  });

  it("a tab told 'busy' tries again itself once the other sender's time is up", async () => {
    const device = sharedDeviceStorage();
    const locks = pageLocks();
    let fail = (_: Error) => {};
    // The first tab's send hangs until it fails; after that it only fails.
    let gone = false;
    // While this send hangs, the first tab holds the shared lock, which is why the second tab's
    // attempt below fails without calling `secondSend`.
    const first = outboxOn(
      device.tab(),
      () => (gone ? offline() : new Promise((_, reject) => (fail = reject))),
      { locks },
    );
    const secondSend = vi.fn(accepting);
    const second = outboxOn(device.tab(), secondSend, { locks });
    await first.outbox.keep(report('pay_1'));
    const firstTry = first.outbox.sendNow(report('pay_1'));
    expect(await second.outbox.sendNow(report('pay_1'))).toMatchObject({ outcome: 'failed' });
    fail(new Error('500'));
    // Set before the rejection is handled, since handlers run as microtasks after this code. Any
    // later try of the first tab is then offline, and only the second tab can get the report
    // accepted.
    gone = true;
    await firstTry;
    // Nobody calls the second tab's `sendNow` again, so the one send expected below must come from
    // its own timer.
    await vi.advanceTimersByTimeAsync(BUSY_RETRY_MS);
    await until(() => expect(secondSend).toHaveBeenCalledTimes(1));
  });

  it('Logout in one tab: a report another tab keeps afterwards for the old member leaves nothing once answered', async () => {
    const device = sharedDeviceStorage();
    const a = outboxOn(device.tab(), offline);
    const b = outboxOn(device.tab(), accepting);
    await a.outbox.keep(report('pay_before'));
    // 'pay_before' was kept before this Logout, so once tab b's start has it accepted its record
    // is removed entirely.
    await b.outbox.forgetMember();
    await b.outbox.start();
    await until(() => expect(recordOf(device.values, 'pay_before')).toBeUndefined());
    // Kept after the Logout for another partner, so its answered record stays, unlike that of
    // 'pay_before'.
    const kept = { ...report('pay_after'), partnerId: 'QP2' };
    await b.outbox.submit(kept);
    expect(recordOf(device.values, 'pay_after')).toMatchObject({
      state: 'answered',
      partnerId: 'QP2',
    });
  });
});

it('the lists of earlier versions move once into records, one per payment, without names', async () => {
  const refusal = {
    report: { ...report('pay_r'), name: 'Grace', email: 'g@x.in' },
    // Within the 13 months a refused payment is kept.
    refusedAt: Date.now() - 5,
  };
  // 'pay_a' stands both among the waiting reports and the answered payments, and the answer must
  // win, or it would be sent again. The refusal is listed twice and must give one record.
  const earlier = {
    paymentReports: JSON.stringify({
      version: 1,
      reports: [
        { ...report('pay_w'), name: 'Grace' },
        { ...report('pay_a'), afterLogout: true },
      ],
    }),
    paymentsAnswered: JSON.stringify({
      version: 1,
      payments: [
        {
          ...report('pay_a'),
          paymentId: 'pay_a',
          orderId: 'order_pay_a',
          verdict: 'confirmed',
          answeredAt: Date.now(),
        },
      ],
    }),
    paymentReportsRefused: JSON.stringify([refusal, refusal]),
  };
  const device = sharedDeviceStorage(earlier);
  // Two tabs move at once: the same records result.
  const tabs = [outboxOn(device.tab(), offline), outboxOn(device.tab(), offline)];
  await Promise.all(tabs.map(({ ledger }) => ledger.tidy()));
  // Comparing the whole key list also proves that the three old lists are gone.
  expect([...device.values.keys()].sort()).toEqual([
    'payment.pay_a',
    'payment.pay_r',
    'payment.pay_w',
  ]);
  expect(recordOf(device.values, 'pay_a')).toMatchObject({
    state: 'answered',
    verdict: 'confirmed',
  });
  expect(recordOf(device.values, 'pay_r')).toMatchObject({ state: 'answered', verdict: 'refused' });
  expect(recordOf(device.values, 'pay_w')).toMatchObject({ state: 'waiting' });
  expect([...device.values.values()].join()).not.toMatch(/Grace|g@x/);
});

it("one payment's keep, send and settle take at most 10 reads and 5 writes", async () => {
  const storage = memoryKeyValueStore();
  const counts = { reads: 0, writes: 0 };
  // Replaces the store's methods with counting ones. `bind` keeps `this` for the originals, and
  // `keys` simply ignores the undefined argument passed on.
  for (const name of ['getString', 'readFresh', 'keys'] as const) {
    const call = storage[name].bind(storage) as (key: string) => Promise<never>;
    storage[name] = ((key: string) => (counts.reads++, call(key))) as never;
  }
  for (const name of ['setString', 'remove'] as const) {
    const call = storage[name].bind(storage) as (key: string, value?: string) => Promise<void>;
    storage[name] = ((key: string, value: string) => (counts.writes++, call(key, value))) as never;
  }
  const { outbox } = outboxOn(storage, accepting);
  await outbox.start();
  // Reset in place, because the wrappers hold on to this very object; the reads and writes of
  // `start` stay out of the budget.
  Object.assign(counts, { reads: 0, writes: 0 });
  expect(await outbox.submit(report('pay_1'))).toEqual({ outcome: 'accepted' });
  expect(recordOf(storage.values, 'pay_1')?.state).toBe('answered');
  expect(counts.reads).toBeLessThanOrEqual(10);
  expect(counts.writes).toBeLessThanOrEqual(5);
});

it('an answered payment is kept 13 months from its answer, confirmed or refused', async () => {
  const now = Date.now();
  // `paidAt` is 1 for all four records, decades ago, so the two that stay prove that age is
  // counted from `answeredAt`. The fake clock stands still: an age of exactly `KEEP_MS.answered`
  // goes, and one a minute short of it stays.
  const answered = (paymentId: string, verdict: string, age: number) =>
    JSON.stringify({
      version: 2,
      state: 'answered',
      ...report(paymentId),
      paymentId,
      orderId: 'order_' + paymentId,
      verdict,
      answeredAt: now - age,
    });
  const storage = memoryKeyValueStore({
    'payment.pay_old': answered('pay_old', 'confirmed', KEEP_MS.answered),
    'payment.pay_recent': answered('pay_recent', 'confirmed', KEEP_MS.answered - 60_000),
    'payment.pay_refused': answered('pay_refused', 'refused', KEEP_MS.answered - 60_000),
    'payment.pay_refused_old': answered('pay_refused_old', 'refused', KEEP_MS.answered),
  });
  await outboxOn(storage, accepting).ledger.tidy();
  expect([...storage.values.keys()].sort()).toEqual(['payment.pay_recent', 'payment.pay_refused']);
});
