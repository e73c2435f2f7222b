/*
 * Runs the payment outbox against the real ledger and device storage classes; the key-value store,
 * the channel between tabs and the send to the server are replaced. Each test builds its own
 * browser, opens one or more tabs on it and chooses how their sends end. Tabs of one browser share
 * stored values and locks, so a second tab can stand for a concurrent page or for the app started
 * again. Results are checked both in the outbox's own lists and in the raw stored values, which
 * would reveal a record that was only held in memory. Time is a fake clock that the tests move
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedDeviceStorage } from '../../platform/key_value_store.fake';
import { pageLocks, type Locks } from '../../platform/locks';
import { SocketException } from '../../platform/socket_exception';
import { laterChannel } from '../../test_support/later_channel';
import type { PaymentProof } from '../model/payment_report';
import type { ReportVerdict } from './payment_calls';
import type { PaymentReport } from '../model/payment_report';
import { DeviceStorage } from '../storage/device_storage';
import { PAYMENT_KEYS } from '../storage/payment_keys';
import { KEEP_MS, PaymentLedger } from './payment_ledger';
import { PaymentOutbox } from './payment_outbox';

/**
 * Order id and signature are derived from the payment id: 'pay_1' gives 'order_pay_1' and
 * 'sig_pay_1'. Later tests depend on this: a checkout for 'order_pay_1' belongs to this report,
 * and searching stored text for 'sig_' or 'QP1' shows whether the signature or the partner id is
 * still there.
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

/**
 * The rejection is made inside the function, so it exists only once a send asks for it. A promise
 * rejected while the module loads would count as an unhandled rejection.
 */
const offline = () => Promise.reject(new SocketException('Failed host lookup'));
/**
 * The unused parameter matters for typing: vi.fn(accepting) then records calls that carry a proof,
 * which sentIds requires.
 */
const accepting = async (_proof: PaymentProof): Promise<ReportVerdict> => 'accepted';
const refusing = async (): Promise<ReportVerdict> => 'refused';

/** A send whose every call waits until the test answers it. */
function answeredByHand() {
  // Each send adds an entry here and stays pending until its answer is called: an Error rejects
  // the send, a verdict resolves it. Tests wait for an entry to appear before answering, since
  // storage work comes before the send.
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
function browser(initial: Record<string, string> = {}) {
  const storage = sharedDeviceStorage(initial);
  // One lock set for all tabs. With a set per tab, two ledgers could read the same list and the
  // later write would drop the other's record.
  const locks: Locks = pageLocks();
  const channel = laterChannel();
  const tab = (send: (proof: PaymentProof) => Promise<ReportVerdict>) => {
    // Every tab gets its own view of the shared store, so a value cached in one tab can be out of
    // date after another tab writes.
    const keyValueStore = storage.tab();
    const outbox = new PaymentOutbox({
      ledger: new PaymentLedger({ storage: new DeviceStorage({ keyValueStore }), locks }),
      locks,
      send,
    });
    const peer = channel.peer();
    outbox.link(peer);
    return { outbox, close: peer.close };
  };
  // Reads the stored text directly instead of asking a tab. A missing key counts as an empty list
  // because the ledger removes the key when it has no records left to write.
  const list = (key: string, field: string) => {
    const raw = storage.values.get(key);
    return raw ? (JSON.parse(raw)[field] as Record<string, unknown>[]) : [];
  };
  return {
    storage,
    tab,
    waitingIds: () =>
      list(PAYMENT_KEYS.waiting.name, 'reports').map((r) => (r.proof as PaymentProof).paymentId),
    answered: () => list(PAYMENT_KEYS.answered.name, 'payments'),
  };
}

const sentIds = (send: { mock: { calls: [PaymentProof][] } }) =>
  send.mock.calls.map(([proof]) => proof.paymentId);

beforeEach(() => {
  // Only these are faked, so promises settle normally. Note that vi.waitFor moves the fake clock
  // on with each check, so until also lets short timers fire; tests that measure exact times must
  // not use it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Many tests end with a retry still scheduled. Going back to real timers discards it, so it
  // cannot fire during the next test.
  vi.useRealTimers();
});

it('keeps the report before the first send, and a restart sends it again', async () => {
  const device = browser();
  // Takes a copy of the stored ids at the moment of each send. [['pay_1']] therefore proves that
  // the report was on the device before the request went out, not merely afterwards.
  const seenAtSend: string[][] = [];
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
  // The listener is attached before start(), since the acceptance may be announced at any time
  // after that. It receives the whole report as read back from the device, not just its id.
  restarted.outbox.onAccepted(accepted);
  await restarted.outbox.start();
  await until(() => expect(accepted).toHaveBeenCalledWith(report('pay_1')));
  expect(sentIds(send)).toEqual(['pay_1']);
  expect(device.waitingIds()).toEqual([]);
  expect(restarted.outbox.waiting()).toEqual([]);
});

describe('what becomes of a report', () => {
  // The columns after the name are the send, the outcome of submit, the ids still waiting and the
  // verdict stored. Undefined means that no answered record may exist.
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
    expect(JSON.stringify(device.answered())).not.toContain('sig_');
    // The first attempt's page says what happened; only later acceptances are announced.
    expect(accepted).not.toHaveBeenCalled();

    outbox.resend();
    // An hour is several times the longest wait of 10 minutes, so a retry still scheduled for an
    // answered report would show up as a second send.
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
  // The first send is still unanswered here, so every one of these requests finds the report
  // waiting on the device and must still not send it.
  outbox.resend();
  outbox.resend();
  void outbox.start();
  await vi.advanceTimersByTimeAsync(0);
  expect(send).toHaveBeenCalledTimes(1);

  calls[0]!.answer('accepted');
  expect(await first).toEqual({ outcome: 'accepted' });
  // By now settling has taken the report off the waiting list, so asking again finds nothing to
  // send.
  outbox.resend();
  await vi.advanceTimersByTimeAsync(0);
  expect(send).toHaveBeenCalledTimes(1);
});

it('waits 5 s, 30 s, 2 min and then every 10 min between failed sends', async () => {
  const start = Date.now();
  const sentAt: number[] = [];
  const { outbox } = browser().tab(() => {
    sentAt.push(Date.now() - start);
    return offline();
  });
  await outbox.submit(report('pay_1'));
  await vi.advanceTimersByTimeAsync(5_000 + 30_000 + 120_000 + 600_000 + 600_000);
  // Running totals of the waits: 5 s, then 5 + 30 = 35 s, 35 + 120 = 155 s, then 600 s more each
  // time. The clock is advanced by exactly 1,355 s, so the last send falls on the final tick.
  expect(sentAt).toEqual([0, 5_000, 35_000, 155_000, 755_000, 1_355_000]);
});

describe('stored records that cannot be read', () => {
  const good = report('pay_good');
  // The last column holds the reports that must still go out. Unparsable text and a bare array
  // without a version are set aside whole, while in a versioned list only the bad entry is, and
  // its good neighbour is sent.
  it.each([
    ['text that is not JSON', '{"version":1,"rep', []],
    ['an older shape', JSON.stringify([good]), []],
    [
      'one damaged entry among good ones',
      JSON.stringify({ version: 1, reports: [good, { proof: 'x' }] }),
      [good],
    ],
  ])('%s is kept aside and never stops a start', async (_, raw, readable) => {
    // The damaged list is seeded in its older form, a plain array of strings. Each string is read
    // as found now, and newly damaged texts go after it, so it must stay first.
    const device = browser({
      [PAYMENT_KEYS.waiting.name]: raw,
      [PAYMENT_KEYS.damaged.name]: JSON.stringify(['found earlier']),
    });
    const send = vi.fn(accepting);
    await device.tab(send).outbox.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(send.mock.calls.map(([proof]) => proof)).toEqual(readable.map((r) => r.proof));
    const damaged = JSON.parse(device.storage.values.get(PAYMENT_KEYS.damaged.name)!) as {
      text: string;
    }[];
    expect(damaged[0]!.text).toBe('found earlier');
    // A damaged entry is stored as its own JSON, which contains "proof":"x"; a list that is
    // unreadable as a whole is stored as the exact original text.
    expect(
      damaged
        .slice(1)
        .map((d) => d.text)
        .join(),
    ).toContain(readable.length ? '"proof":"x"' : raw);
    // The key goes in all three cases: an unreadable list is written back empty, and the one good
    // report leaves it after being accepted.
    expect(device.storage.values.has(PAYMENT_KEYS.waiting.name)).toBe(false);
  });

  it('keeps at most 10 of them, none older than 30 days, even with the clock set back', async () => {
    const now = Date.now();
    // Twelve texts go in. 'old' is 1 ms past 30 days and is dropped, which leaves eleven; the last
    // ten are kept, so t0 goes too. The entry dated a minute ahead counts as young.
    const texts = [
      { text: 'old', at: now - KEEP_MS.damaged - 1 },
      ...Array.from({ length: 10 }, (_, i) => ({ text: `t${i}`, at: now - 10 + i })),
      { text: 'from the future', at: now + 60_000 },
    ];
    const device = browser({ [PAYMENT_KEYS.damaged.name]: JSON.stringify(texts) });
    await device.tab(vi.fn(accepting)).outbox.start();
    const kept = JSON.parse(device.storage.values.get(PAYMENT_KEYS.damaged.name)!) as {
      text: string;
    }[];
    expect(kept.map((d) => d.text)).toEqual([
      ...Array.from({ length: 9 }, (_, i) => `t${i + 1}`),
      'from the future',
    ]);
  });

  it('a store that fails to read every time starts empty, without an uncaught failure', async () => {
    const device = browser();
    // Five failures outlast the three tries a ledger change gets, so the first change really does
    // reject and start() has to cope with it.
    for (let i = 0; i < 5; i++) device.storage.failOnce('get', PAYMENT_KEYS.waiting.name);
    const { outbox } = device.tab(vi.fn(accepting));
    await expect(outbox.start()).resolves.toBeUndefined();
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
    await until(() => expect(device.waitingIds()).toEqual([]));
    // Sorted because the order of sending is not part of the promise. The exact list still shows
    // that neither report was lost or sent twice.
    expect(sentIds(send).sort()).toEqual(['pay_a', 'pay_b']);
  });

  it('two tabs whose reports are refused at once keep both refusals', async () => {
    const device = browser();
    const a = device.tab(refusing);
    const b = device.tab(refusing);
    // Both refusals are stored at nearly the same time. Each one reads the list afresh under the
    // shared lock, so the second write includes the first record.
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
    await vi.advanceTimersByTimeAsync(0);
    expect(b.send).not.toHaveBeenCalled();
    a.calls[0]!.answer('accepted');
    await paying;
    // The second tab may still list the report when paying resolves, because the channel delivers
    // in a later task.
    await until(() => expect(second.outbox.waiting()).toEqual([]));
    second.outbox.resend();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(b.send).not.toHaveBeenCalled();
  });

  it('a failed read at start does not lose the reports waiting', async () => {
    const device = browser();
    await device.tab(offline).outbox.submit(report('pay_earlier'));
    // If this failed read were taken for an empty list, keeping 'pay_now' would write a list
    // without 'pay_earlier'. The ledger reads again instead.
    device.storage.failOnce('get', PAYMENT_KEYS.waiting.name);
    const { outbox } = device.tab(offline);
    await outbox.start();
    await outbox.submit(report('pay_now'));
    expect(device.waitingIds().sort()).toEqual(['pay_earlier', 'pay_now']);
  });

  it.each([
    ['write', 'set'],
    ['read', 'get'],
  ] as const)('a refusal whose copy fails to %s once is still kept', async (_, operation) => {
    const device = browser();
    const { outbox } = device.tab(refusing);
    // The report is kept before the failure is set up, because every ledger change reads the
    // answered list and this one would otherwise use the failure up. After a failure the whole
    // change starts again from a fresh read.
    await outbox.keep(report('pay_1'));
    device.storage.failOnce(operation, PAYMENT_KEYS.answered.name);
    await outbox.submit(report('pay_1'));
    expect(device.answered()).toEqual([
      expect.objectContaining({ paymentId: 'pay_1', verdict: 'refused' }),
    ]);
  });

  it('a refusal whose copy cannot be kept at all leaves the report waiting', async () => {
    const device = browser();
    const { outbox } = device.tab(refusing);
    await outbox.keep(report('pay_1'));
    for (let i = 0; i < 5; i++) device.storage.failOnce('set', PAYMENT_KEYS.answered.name);
    // The caller still learns the server's verdict although it could not be stored. The answered
    // record is written before the report leaves the waiting list, so when that write fails three
    // times the report stays there.
    expect((await outbox.submit(report('pay_1'))).outcome).toBe('refused');
    expect(device.waitingIds()).toEqual(['pay_1']);
  });

  it('a report the device could not keep is still sent during this run', async () => {
    const device = browser();
    for (let i = 0; i < 5; i++) device.storage.failOnce('set', PAYMENT_KEYS.waiting.name);
    const { send, calls } = answeredByHand();
    const { outbox } = device.tab(send);
    const sending = outbox.submit(report('pay_1'));
    await until(() => expect(calls).toHaveLength(1));
    // Nothing was stored, so this entry can only come from the outbox's memory, and the retry
    // after 5 s is sent from there as well.
    expect(outbox.waiting().map((r) => r.proof.paymentId)).toEqual(['pay_1']);
    calls[0]!.answer(new SocketException('dropped'));
    await sending;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('Logout keeps a waiting report, which is sent and then leaves nothing of the member', async () => {
    const device = browser();
    const first = device.tab(offline);
    await first.outbox.submit(report('pay_waits'));
    await first.outbox.keep(report('pay_done'));
    // Another tab submits a report that is already stored. The ledger recognises the payment id
    // and adds no second copy, and the acceptance leaves one answered record for Logout to remove.
    await device.tab(accepting).outbox.submit(report('pay_done'));
    expect(device.answered()).toHaveLength(1);

    await first.outbox.forgetMember();
    expect(device.answered()).toEqual([]);
    expect(device.waitingIds()).toEqual(['pay_waits']);

    const later = device.tab(accepting);
    await later.outbox.start();
    await until(() => expect(device.waitingIds()).toEqual([]));
    // Logout marked the waiting report, and settling a marked report removes it without writing an
    // answered record.
    expect(device.answered()).toEqual([]);
    // Searches the values under every key, so a partner id left in any record, including the
    // damaged texts, would be found.
    expect([...device.storage.values.values()].join()).not.toContain('QP1');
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
    // Both records are stored, but 'order_open' still has its checkout open in the first tab, so
    // only the one that was let go counts as interrupted.
    expect(other.outbox.payments().interrupted.map((u) => u.orderId)).toEqual(['order_killed']);

    // What an app killed mid-payment leaves: the record, and no checkout holding it.
    const restarted = browser({
      [PAYMENT_KEYS.underWay.name]: device.storage.values.get(PAYMENT_KEYS.underWay.name)!,
    }).tab(offline);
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
    const { endCheckout: end } = await outbox.beginCheckout(underWay('order_pay_1'));
    // Keeping the report already removes the record under way, because both carry 'order_pay_1';
    // the end that follows has nothing left to remove. In the other case the end alone must do it.
    if (how === 'paid') await outbox.keep(report('pay_1'));
    await end();
    const restarted = device.tab(offline);
    await restarted.outbox.reload();
    expect(restarted.outbox.payments().interrupted).toEqual([]);
    expect(device.storage.values.has(PAYMENT_KEYS.underWay.name)).toBe(false);
  });

  it('an interrupted payment stays until dismissed or 30 days old, and a clock set back keeps it', async () => {
    const now = Date.now();
    // One record is 1 ms past the 30 days and is dropped at start. The one dated an hour ahead, as
    // after a clock set back, must not be mistaken for an old one.
    const stored = JSON.stringify({
      version: 1,
      payments: [
        underWay('order_old', now - KEEP_MS.interrupted - 1),
        underWay('order_recent', now - 1000),
        underWay('order_ahead', now + 3_600_000),
      ],
    });
    const { outbox } = browser({ [PAYMENT_KEYS.underWay.name]: stored }).tab(offline);
    await outbox.start();
    await until(() =>
      expect(outbox.payments().interrupted.map((u) => u.orderId)).toEqual([
        'order_recent',
        'order_ahead',
      ]),
    );
    await outbox.dismiss('order_recent');
    expect(outbox.payments().interrupted.map((u) => u.orderId)).toEqual(['order_ahead']);
  });
});
