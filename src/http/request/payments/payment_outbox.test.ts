import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedDeviceStorage } from '../../../platform/key_value_store.fake';
import { channelLocks, pageLocks, type Locks } from '../../../platform/locks';
import { SocketException } from '../../../platform/socket_exception';
import { laterChannel } from '../../../test_support/later_channel';
import type { PaymentProof, PaymentReport } from '../../model/payment_report';
import { DeviceStorage } from '../../storage/device_storage';
import { EARLIER_PAYMENT_KEYS } from '../../storage/payment_keys';
import type { ReportVerdict } from '../payment_calls';
import { KEEP_MS, PaymentLedger } from './payment_ledger';
import { PaymentOutbox } from './payment_outbox';

/**
 * The ids derive from the payment id: `report('pay_1')` carries `order_pay_1` and `sig_pay_1`.
 * Tests rely on both, matching a checkout by its order id and searching stored text for `sig_`.
 */
const report = (paymentId: string, pays: PaymentReport['pays'] = { kind: 'offering' }) => ({
  proof: { paymentId, orderId: 'order_' + paymentId, signature: 'sig_' + paymentId },
  pays,
  partnerId: 'QP1',
  amount: '100.0',
  paidAt: 1,
});

/** Waits for a promise chain under fake timers; the limit only bounds a stuck test on a busy machine. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

const offline = () => Promise.reject(new SocketException('Failed host lookup'));
/**
 * Declares the proof it ignores so that a mock wrapping it has typed call arguments, which
 * `sentIds` reads.
 */
const accepting = async (_proof: PaymentProof): Promise<ReportVerdict> => 'accepted';
const refusing = async (): Promise<ReportVerdict> => 'refused';

/** A send whose every call waits until the test answers it. */
function answeredByHand() {
  // One entry per send begun, so its length tells a test that the outbox has got as far as
  // sending. Answering with an Error rejects that send, as a dropped connection would; a verdict
  // resolves it.
  const calls: { proof: PaymentProof; answer(v: ReportVerdict | Error): void }[] = [];
  const send = vi.fn(
    (proof: PaymentProof) =>
      new Promise<ReportVerdict>((resolve, reject) =>
        calls.push({ proof, answer: (v) => (v instanceof Error ? reject(v) : resolve(v)) }),
      ),
  );
  return { send, calls };
}

/**
 * One browser: its storage, shared by every tab through each tab's own cache, its locks and a
 * channel between its tabs that delivers in a later task.
 */
function browser(initial: Record<string, string> = {}, { webLocks = true } = {}) {
  const storage = sharedDeviceStorage(initial);
  // One lock object for all tabs of this browser. A second `browser()` gets fresh locks, so
  // nothing counts as held there even when it starts from the first one's records.
  const sharedLocks: Locks = pageLocks();
  const channel = laterChannel();
  const tab = (
    send: (proof: PaymentProof) => Promise<ReportVerdict>,
    more: { makeRoom?: () => Promise<void> } = {},
  ) => {
    const keyValueStore = storage.tab();
    const locks = webLocks ? sharedLocks : channelLocks(channel.peer());
    const ledger = new PaymentLedger({ storage: new DeviceStorage({ keyValueStore }) });
    const outbox = new PaymentOutbox({ ledger, locks, send, ...more });
    const peer = channel.peer();
    // Without the link a tab would not hear the `changed` message of another, and would learn of
    // an answer given there only at its own next read.
    outbox.link(peer);
    return { outbox, ledger, close: peer.close };
  };
  // Reads the stored text directly rather than through the ledger, so it shows what would outlive
  // the tab. The dot in the prefix leaves out `paymentUnderWay.`, `paymentDamaged.` and the
  // earlier `paymentReports`. Text that is not JSON makes this throw, so such a record must have
  // been set aside first.
  const records = () =>
    [...storage.values]
      .filter(([key]) => key.startsWith('payment.'))
      .map(([, text]) => JSON.parse(text) as Record<string, unknown> & { state: string });
  return {
    storage,
    tab,
    waitingIds: () =>
      records()
        .filter((r) => r.state === 'waiting')
        .map((r) => (r.proof as PaymentProof).paymentId)
        .sort(),
    answered: () => records().filter((r) => r.state === 'answered'),
    underWayIds: () =>
      [...storage.values.keys()]
        .filter((key) => key.startsWith('paymentUnderWay.'))
        .map((key) => key.slice('paymentUnderWay.'.length)),
  };
}

const sentIds = (send: { mock: { calls: [PaymentProof][] } }) =>
  send.mock.calls.map(([proof]) => proof.paymentId);

beforeEach(() => {
  // Timers and the date move together, so a pause measured with `Date.now()` equals the timer
  // delay behind it. Promises are not faked and still need a turn to run, hence the async forms of
  // advancing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Retries still pending on the fake clock are dropped with it and cannot fire in the next test.
  vi.useRealTimers();
});

it('keeps the report before the first send, and a restart sends it again', async () => {
  const device = browser();
  const seenAtSend: string[][] = [];
  // Looks at the store at the very moment of sending, which is what proves the order of keeping
  // and sending; throwing then leaves the report waiting for the restart.
  const first = device.tab(async () => {
    seenAtSend.push(device.waitingIds());
    throw new SocketException('dropped');
  });
  expect(await first.outbox.submit(report('pay_1'))).toMatchObject({ outcome: 'failed' });
  expect(seenAtSend).toEqual([['pay_1']]);

  // The app starts again: the report is still there and goes out at start.
  const send = vi.fn(accepting);
  const accepted = vi.fn();
  const restarted = device.tab(send);
  // Registered before start, since sends made by start count as late and their acceptance is
  // announced.
  restarted.outbox.onAccepted(accepted);
  await restarted.outbox.start();
  // Start resolves once the records are tidied, with the send still to come. The match allows
  // extra fields because keeping a report adds an `era` to it.
  await until(() =>
    expect(accepted).toHaveBeenCalledWith(expect.objectContaining(report('pay_1'))),
  );
  expect(sentIds(send)).toEqual(['pay_1']);
  expect(device.waitingIds()).toEqual([]);
  expect(restarted.outbox.waiting()).toEqual([]);
});

describe('what becomes of a report', () => {
  it.each([
    ['a failed send keeps it for later', offline, 'failed', ['pay_1'], undefined],
    ['an acceptance confirms it', accepting, 'accepted', [], 'confirmed'],
    ['a refusal keeps it as refused, never sent again', refusing, 'refused', [], 'refused'],
  ])('%s', async (_, send, outcome, waiting, verdict) => {
    const device = browser();
    const sending = vi.fn(send);
    const { outbox } = device.tab(sending);
    const accepted = vi.fn();
    outbox.onAccepted(accepted);
    expect((await outbox.submit(report('pay_1'))).outcome).toBe(outcome);
    expect(device.waitingIds()).toEqual(waiting);
    expect(outbox.waiting().map((r) => r.proof.paymentId)).toEqual(waiting);
    // Once answered, the signature is of no more use.
    expect(device.answered()).toEqual(
      verdict ? [expect.objectContaining({ paymentId: 'pay_1', verdict })] : [],
    );
    // Searches the whole record text, so a signature left under any field name would be found.
    expect(JSON.stringify(device.answered())).not.toContain('sig_');
    // The first attempt's page says what happened; only later acceptances are announced.
    expect(accepted).not.toHaveBeenCalled();

    outbox.resend();
    // An hour is far beyond the first pause of 5 s and the longest of 10 min, so a report that was
    // still due would go out again in it.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    if (outcome === 'failed') expect(sending.mock.calls.length).toBeGreaterThan(1);
    else expect(sending).toHaveBeenCalledTimes(1);
  });
});

it('never has one report in flight twice, whatever asks for it', async () => {
  const { send, calls } = answeredByHand();
  const { outbox } = browser().tab(send);
  const first = outbox.submit(report('pay_1'));
  await until(() => expect(calls).toHaveLength(1));
  outbox.resend();
  outbox.resend();
  void outbox.start();
  // Lets the reads behind the resends finish, so that their attempts really happen; each then gets
  // the promise of the send already in flight instead of starting another.
  await vi.advanceTimersByTimeAsync(0);
  expect(send).toHaveBeenCalledTimes(1);

  calls[0]!.answer('accepted');
  expect(await first).toEqual({ outcome: 'accepted' });
  outbox.resend();
  await vi.advanceTimersByTimeAsync(0);
  expect(send).toHaveBeenCalledTimes(1);
});

it('waits 5 s, 10 s, 20 s, … and at most 10 min between failed sends', async () => {
  const start = Date.now();
  const sentAt: number[] = [];
  const { outbox } = browser().tab(() => {
    sentAt.push(Date.now() - start);
    return offline();
  });
  await outbox.submit(report('pay_1'));
  // The first seven pauses add up to 635 s and the eighth, 640 s by doubling, is cut to 600 s. Ten
  // pauses thus end at 2,435 s and the eleventh would end at 3,035 s, so stopping at 2,600 s sees
  // exactly ten.
  await vi.advanceTimersByTimeAsync(2_600_000);
  const pauses = sentAt.slice(1).map((at, i) => at - sentAt[i]!);
  expect(pauses).toEqual([
    5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 320_000, 600_000, 600_000, 600_000,
  ]);
});

describe('stored records that cannot be read', () => {
  const good = report('pay_good');
  // A record set aside is wrapped in JSON under its own key, with the unreadable original in
  // `text`.
  const damagedTexts = (device: ReturnType<typeof browser>) =>
    [...device.storage.values]
      .filter(([key]) => key.startsWith('paymentDamaged.'))
      .map(([, text]) => (JSON.parse(text) as { text: string }).text);

  it.each([
    ['a record that is not JSON', { 'payment.pay_bad': '{"version":2,"sta' }],
    [
      'a record with a time far ahead',
      {
        'payment.pay_bad': JSON.stringify({
          version: 2,
          state: 'waiting',
          ...report('pay_bad'),
          paidAt: 9e15,
        }),
      },
    ],
    ['a record nested thousands deep', { 'payment.pay_bad': '['.repeat(4200) + ']'.repeat(4200) }],
    [
      'an earlier list with a damaged entry',
      { paymentReports: JSON.stringify({ version: 1, reports: [good, { proof: 'x' }] }) },
    ],
    ['an earlier list that is not JSON', { paymentReports: '{"version":1,"rep' }],
  ])('%s is set aside, and the good ones are still sent', async (_, stored) => {
    // The good report is stored as a record of its own in every case. Where the earlier list holds
    // it as well, it must still go out once.
    const device = browser({
      'payment.pay_good': JSON.stringify({ version: 2, state: 'waiting', ...good }),
      ...stored,
    });
    const send = vi.fn(accepting);
    await device.tab(send).outbox.start();
    await until(() => expect(device.answered()).toHaveLength(1));
    expect(sentIds(send)).toEqual(['pay_good']);
    // From a list with one bad entry, that entry must turn up among the texts set aside. Otherwise
    // the start of the stored text is enough, up to 20 characters.
    expect(damagedTexts(device).join()).toContain(
      Object.values(stored)[0]!.includes('"proof":"x"')
        ? '"proof":"x"'
        : Object.values(stored)[0]!.slice(0, 20),
    );
    // Nothing else may remain: a damaged record or an earlier list left under its old key would be
    // met again at the next start.
    expect(
      [...device.storage.values.keys()].filter((key) => !key.startsWith('paymentDamaged.')),
    ).toEqual(['payment.pay_good']);
  });

  it('keeps at most 10 of them, none older than 30 days, even with the clock set back', async () => {
    const now = Date.now();
    // Twelve texts: `old` is 1 ms past the age limit and goes, which leaves eleven. The limit of
    // ten then drops the oldest, `t0`, so `t1` to `t9` and the one dated ahead stay.
    const texts = [
      { text: 'old', at: now - KEEP_MS.damaged - 1 },
      ...Array.from({ length: 10 }, (_, i) => ({ text: `t${i}`, at: now - 10 + i })),
      { text: 'from the future', at: now + 60_000 },
    ];
    const device = browser({ paymentReportsDamaged: JSON.stringify(texts) });
    await device.tab(vi.fn(accepting)).outbox.start();
    expect(damagedTexts(device).sort()).toEqual(
      [...Array.from({ length: 9 }, (_, i) => `t${i + 1}`), 'from the future'].sort(),
    );
  });

  it('a store that fails to read every time starts empty, without an uncaught failure', async () => {
    const device = browser();
    for (let i = 0; i < 5; i++) device.storage.failOnce('keys');
    const { outbox } = device.tab(vi.fn(accepting));
    await expect(outbox.start()).resolves.toBeUndefined();
    // Start does not wait for the read its resend makes, so this gives that read time to fail
    // within the test, where an unhandled rejection would be noticed.
    await vi.advanceTimersByTimeAsync(0);
    expect(outbox.waiting()).toEqual([]);
  });
});

describe('at the edges', () => {
  it('two tabs paying at once, each report failing once, then both closed: the next start sends both, once each', async () => {
    const device = browser();
    const a = device.tab(offline);
    const b = device.tab(offline);
    await Promise.all([a.outbox.start(), b.outbox.start()]);
    await Promise.all([a.outbox.submit(report('pay_a')), b.outbox.submit(report('pay_b'))]);
    a.close();
    b.close();

    const send = vi.fn(accepting);
    await device.tab(send).outbox.start();
    // Waits on the store rather than on the number of sends, as a report is done with once its
    // answer is recorded.
    await until(() => expect(device.waitingIds()).toEqual([]));
    expect(sentIds(send).sort()).toEqual(['pay_a', 'pay_b']);
  });

  it('two tabs whose reports are refused at once keep both refusals', async () => {
    const device = browser();
    const a = device.tab(refusing);
    const b = device.tab(refusing);
    // Each payment has its own key, so two tabs writing at the same moment do not overwrite each
    // other's answer, as they could with one shared list.
    await Promise.all([a.outbox.submit(report('pay_a')), b.outbox.submit(report('pay_b'))]);
    expect(
      device
        .answered()
        .map((p) => p.paymentId)
        .sort(),
    ).toEqual(['pay_a', 'pay_b']);
  });

  it('two tabs send one report one at a time, and the answer settles it for both', async () => {
    const device = browser();
    const a = answeredByHand();
    const b = answeredByHand();
    const first = device.tab(a.send);
    const second = device.tab(b.send);
    const paying = first.outbox.submit(report('pay_1'));
    await until(() => expect(a.calls).toHaveLength(1));
    // The second tab starts while the first send is on its way: it leaves the report to it.
    await second.outbox.start();
    // The second tab's attempt finds the send lock taken, sets a retry timer and ends as busy
    // without calling its send.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.send).not.toHaveBeenCalled();
    a.calls[0]!.answer('accepted');
    await paying;
    await until(() => expect(second.outbox.waiting()).toEqual([]));
    second.outbox.resend();
    // The retry timer set while the lock was taken is still pending here. When it fires, the
    // attempt finds the confirmed answer in the store and returns before sending.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(b.send).not.toHaveBeenCalled();
  });

  it('a failed read at start does not lose the reports waiting', async () => {
    const device = browser();
    await device.tab(offline).outbox.submit(report('pay_earlier'));
    // Set after the earlier report is stored, so the failure meets the new tab. Taking a failed
    // read for an empty store and writing that back would lose `pay_earlier`.
    device.storage.failOnce('keys');
    const { outbox } = device.tab(offline);
    await outbox.start();
    await outbox.submit(report('pay_now'));
    expect(device.waitingIds().sort()).toEqual(['pay_earlier', 'pay_now']);
  });

  it.each([
    ['write', 'set'],
    ['read', 'get'],
  ] as const)(
    'a refusal whose copy fails to %s once is still kept, and never sent again',
    async (_, operation) => {
      const device = browser();
      const send = vi.fn(refusing);
      const { outbox } = device.tab(send);
      await outbox.keep(report('pay_1'));
      device.storage.failOnce(operation, 'payment.pay_1');
      await outbox.submit(report('pay_1'));
      await vi.advanceTimersByTimeAsync(3_600_000);
      // While the refusal is held in memory it already takes the report off the waiting list, and
      // an attempt returns it without asking the server.
      expect(send).toHaveBeenCalledTimes(1);
      expect(device.answered()).toEqual([
        expect.objectContaining({ paymentId: 'pay_1', verdict: 'refused' }),
      ]);
    },
  );

  it('a refusal whose copy cannot be kept at all leaves the report waiting', async () => {
    const device = browser();
    const { outbox } = device.tab(refusing);
    await outbox.keep(report('pay_1'));
    for (let i = 0; i < 5; i++) device.storage.failOnce('set', 'payment.pay_1');
    // The outcome is the server's answer, whether or not the device could record it.
    expect((await outbox.submit(report('pay_1'))).outcome).toBe('refused');
    // The stored record still says waiting, although the outbox itself already lists the payment
    // as refused from memory.
    expect(device.waitingIds()).toEqual(['pay_1']);
  });

  it('a report the device could not keep is still sent during this run', async () => {
    const device = browser();
    for (let i = 0; i < 5; i++) device.storage.failOnce('set', 'payment.pay_1');
    const { send, calls } = answeredByHand();
    const { outbox } = device.tab(send);
    const sending = outbox.submit(report('pay_1'));
    await until(() => expect(calls).toHaveLength(1));
    // The report is in no stored record; the list takes it from memory.
    expect(outbox.waiting().map((r) => r.proof.paymentId)).toEqual(['pay_1']);
    calls[0]!.answer(new SocketException('dropped'));
    await sending;
    // One pause grows over failures to store and to send alike.
    await vi.advanceTimersByTimeAsync(10_000);
    // The failed keep counted as the first failure, with a 5 s pause, and the failed send as the
    // second, so the next send came after 10 s.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('Logout keeps the answered history and a waiting report, which once sent leaves nothing', async () => {
    const device = browser();
    const first = device.tab(offline);
    await first.outbox.submit(report('pay_waits'));
    await first.outbox.keep(report('pay_done'));
    await device.tab(accepting).outbox.submit(report('pay_done'));
    expect(device.answered()).toHaveLength(1);

    await first.outbox.forgetMember();
    const history = device.answered().map((p) => p.paymentId);
    expect(history).toEqual(['pay_done']);
    expect(device.waitingIds()).toEqual(['pay_waits']);

    const later = device.tab(accepting);
    await later.outbox.start();
    await until(() => expect(device.waitingIds()).toEqual([]));
    expect(device.answered().map((p) => p.paymentId)).toEqual(history);
    // Looks through every stored value, not just payment records, for a trace of the report sent
    // after logout.
    expect([...device.storage.values.values()].join()).not.toContain('pay_waits');
  });
});

describe('checkouts under way', () => {
  const underWay = (orderId: string, startedAt = Date.now()) => ({
    orderId,
    pays: { kind: 'offering' as const },
    partnerId: 'QP1',
    amount: '100.0',
    startedAt,
  });

  it('a checkout left open by a run that ended shows as interrupted, one still open does not', async () => {
    const device = browser();
    const paying = device.tab(offline);
    await paying.outbox.beginCheckout(underWay('order_open'));
    // A tab that closed with its checkout open lets go of it; its record stays.
    const closed = device.tab(offline);
    (await closed.outbox.beginCheckout(underWay('order_killed'))).letGo();
    const other = device.tab(offline);
    await other.outbox.reload();
    // Both records are in the store. `order_open` is left out because the paying tab still holds
    // its checkout lock.
    expect(other.outbox.payments().interrupted.map((u) => u.orderId)).toEqual(['order_killed']);

    // What an app killed mid-payment leaves: the record, and no checkout holding it.
    const restarted = browser(
      Object.fromEntries(
        [...device.storage.values].filter(([key]) => key.startsWith('paymentUnderWay.')),
      ),
    ).tab(offline);
    await restarted.outbox.reload();
    expect(restarted.outbox.payments().interrupted.map((u) => u.orderId)).toEqual([
      'order_open',
      'order_killed',
    ]);
  });

  it.each([
    ['the payment went through', 'paid'],
    ['the checkout ended without a payment', 'ended'],
  ])('nothing is interrupted when %s', async (_, how) => {
    const device = browser();
    const { outbox } = device.tab(offline);
    // The order id is the one `report('pay_1')` carries, which ties the report kept below to this
    // checkout.
    const { endCheckout: end } = await outbox.beginCheckout(underWay('order_pay_1'));
    if (how === 'paid') await outbox.keep(report('pay_1'));
    await end();
    const restarted = device.tab(offline);
    await restarted.outbox.reload();
    expect(restarted.outbox.payments().interrupted).toEqual([]);
    // The store is checked too, since the interrupted list also hides a record whose order has a
    // report; an empty list alone would not prove the record gone.
    expect(device.underWayIds()).toEqual([]);
  });

  it('an interrupted payment stays until dismissed or 30 days old, and a clock set back keeps it', async () => {
    const now = Date.now();
    // The three records come in the earlier form, one list under one key. The first is 1 ms past
    // the age limit; the last starts an hour ahead, as after a clock set back, and must not count
    // as expired.
    const stored = JSON.stringify({
      version: 1,
      payments: [
        underWay('order_old', now - KEEP_MS.interrupted - 1),
        underWay('order_recent', now - 1000),
        underWay('order_ahead', now + 3_600_000),
      ],
    });
    const { outbox } = browser({ [EARLIER_PAYMENT_KEYS.underWay.name]: stored }).tab(offline);
    await outbox.start();
    await until(() =>
      expect(outbox.payments().interrupted.map((u) => u.orderId)).toEqual([
        'order_recent',
        'order_ahead',
      ]),
    );
    // Dismissing reads the records again before it resolves, so the next check needs no polling.
    await outbox.dismiss('order_recent');
    expect(outbox.payments().interrupted.map((u) => u.orderId)).toEqual(['order_ahead']);
  });
});
