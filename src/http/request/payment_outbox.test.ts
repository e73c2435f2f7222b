import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { memoryKeyValueStore } from '../../platform/key_value_store.fake';
import { SocketException } from '../../platform/socket_exception';
import type { PaymentProof, PaymentReport } from '../model/payment_report';
import { DeviceStorage } from '../storage/device_storage';
import type { ReportVerdict } from './payment_calls';
import { PaymentOutbox, type OutboxPeers } from './payment_outbox';

const storageOn = (keyValueStore: KeyValueStore) => new DeviceStorage({ keyValueStore });

const report = (paymentId: string, pays: PaymentReport['pays'] = { kind: 'offering' }) => ({
  proof: { paymentId, orderId: 'order_' + paymentId, signature: 'sig_' + paymentId },
  pays,
  partnerId: 'QP1',
  thanks: { requestId: 'TRQ1' },
  paidAt: 1,
});

/** Waits for a promise chain under fake timers; the limit only bounds a stuck test on a busy machine. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

const offline = () => Promise.reject(new SocketException('Failed host lookup'));

/** A send whose every call waits until the test answers it. */
function answeredByHand() {
  const calls: { proof: PaymentProof; answer(v: ReportVerdict | Error): void }[] = [];
  const send = vi.fn(
    (proof: PaymentProof) =>
      new Promise<ReportVerdict>((resolve, reject) =>
        calls.push({ proof, answer: (v) => (v instanceof Error ? reject(v) : resolve(v)) }),
      ),
  );
  return { send, calls };
}

const stored = (kv: ReturnType<typeof memoryKeyValueStore>, key: string) =>
  JSON.parse(kv.values.get(key) ?? 'null');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

it('keeps the report before the first send, and a restart sends it again', async () => {
  const keyValueStore = memoryKeyValueStore();
  const seenAtSend: unknown[] = [];
  const first = new PaymentOutbox({
    storage: storageOn(keyValueStore),
    send: async () => {
      seenAtSend.push(stored(keyValueStore, 'paymentReports'));
      throw new SocketException('dropped');
    },
  });
  expect(await first.submit(report('pay_1'))).toMatchObject({ outcome: 'failed' });
  expect(seenAtSend).toEqual([{ version: 1, reports: [report('pay_1')] }]);

  // The app starts again: the report is still there and goes out at start.
  const send = vi.fn(async (): Promise<ReportVerdict> => 'accepted');
  const accepted = vi.fn();
  const restarted = new PaymentOutbox({ storage: storageOn(keyValueStore), send });
  restarted.onAccepted(accepted);
  await restarted.start();
  await until(() => expect(accepted).toHaveBeenCalledWith(report('pay_1')));
  expect(send).toHaveBeenCalledWith(report('pay_1').proof);
  expect(keyValueStore.values.has('paymentReports')).toBe(false);
  expect(restarted.waiting()).toEqual([]);
});

describe('what becomes of a report', () => {
  it.each([
    ['a failed send keeps it for later', offline, 'failed', [report('pay_1')], null],
    ['an acceptance removes it', async () => 'accepted' as const, 'accepted', [], null],
    [
      'a refusal sets it aside and never sends it again',
      async () => 'refused' as const,
      'refused',
      [],
      [{ report: report('pay_1'), refusedAt: expect.any(Number) }],
    ],
  ])('%s', async (_, send, outcome, waiting, refused) => {
    const keyValueStore = memoryKeyValueStore();
    const sending = vi.fn(send);
    const outbox = new PaymentOutbox({ storage: storageOn(keyValueStore), send: sending });
    const accepted = vi.fn();
    outbox.onAccepted(accepted);
    expect((await outbox.submit(report('pay_1'))).outcome).toBe(outcome);
    expect(outbox.waiting()).toEqual(waiting);
    expect(stored(keyValueStore, 'paymentReports')?.reports ?? []).toEqual(waiting);
    expect(stored(keyValueStore, 'paymentReportsRefused')).toEqual(refused);
    // The first attempt's page says what happened; only later acceptances are announced.
    expect(accepted).not.toHaveBeenCalled();

    outbox.resend();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    if (outcome === 'failed') expect(sending.mock.calls.length).toBeGreaterThan(1);
    else expect(sending).toHaveBeenCalledTimes(1);
  });
});

it('never has one report in flight twice, whatever asks for it', async () => {
  const { send, calls } = answeredByHand();
  const outbox = new PaymentOutbox({ storage: storageOn(memoryKeyValueStore()), send });
  const first = outbox.submit(report('pay_1'));
  await until(() => expect(calls).toHaveLength(1));
  outbox.resend();
  outbox.resend();
  void outbox.start();
  await vi.advanceTimersByTimeAsync(0);
  expect(send).toHaveBeenCalledTimes(1);

  calls[0]!.answer('accepted');
  expect(await first).toEqual({ outcome: 'accepted' });
  outbox.resend();
  await vi.advanceTimersByTimeAsync(0);
  expect(send).toHaveBeenCalledTimes(1);
});

it('waits 5 s, 30 s, 2 min and then every 10 min between failed sends', async () => {
  const send = vi.fn(offline);
  const outbox = new PaymentOutbox({ storage: storageOn(memoryKeyValueStore()), send });
  const start = Date.now();
  const sentAt: number[] = [];
  send.mockImplementation(() => {
    sentAt.push(Date.now() - start);
    return offline();
  });
  await outbox.submit(report('pay_1'));
  await vi.advanceTimersByTimeAsync(5_000 + 30_000 + 120_000 + 600_000 + 600_000);
  expect(sentAt).toEqual([0, 5_000, 35_000, 155_000, 755_000, 1_355_000]);
});

describe('a stored outbox that cannot be read', () => {
  const good = report('pay_good');
  it.each([
    ['text that is not JSON', '{"version":1,"rep', []],
    ['an older shape', JSON.stringify([good]), []],
    [
      'one damaged entry among good ones',
      JSON.stringify({ version: 1, reports: [good, { proof: 'x' }] }),
      [good],
    ],
  ])('%s is kept aside and never stops a start', async (_, raw, readable) => {
    const keyValueStore = memoryKeyValueStore({
      paymentReports: raw,
      paymentReportsDamaged: JSON.stringify(['found earlier']),
    });
    const send = vi.fn(async (_: PaymentProof): Promise<ReportVerdict> => 'accepted');
    const outbox = new PaymentOutbox({ storage: storageOn(keyValueStore), send });
    await outbox.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(send.mock.calls.map(([proof]) => proof)).toEqual(readable.map((r) => r.proof));
    const damaged = stored(keyValueStore, 'paymentReportsDamaged');
    expect(damaged[0]).toBe('found earlier');
    expect(damaged.slice(1).join()).toContain(readable.length ? '"proof":"x"' : raw);
    expect(keyValueStore.values.has('paymentReports')).toBe(false);
  });

  it('a store that fails to read starts empty', async () => {
    const keyValueStore = memoryKeyValueStore();
    keyValueStore.getString = () => Promise.reject(new Error('disk'));
    const outbox = new PaymentOutbox({ storage: storageOn(keyValueStore), send: vi.fn() });
    await expect(outbox.start()).resolves.toBeUndefined();
    expect(outbox.waiting()).toEqual([]);
  });
});

describe('two tabs', () => {
  /** Two tabs: each its own cached store over one storage, and a channel between them. */
  function twoTabs() {
    const storage = new Map<string, string>();
    const backend = {
      get: async (key: string) => storage.get(key) ?? null,
      set: async (key: string, value: string) => void storage.set(key, value),
      remove: async (key: string) => void storage.delete(key),
    };
    const handlers: ((message: unknown) => void)[] = [];
    const tab = (index: number) => {
      const peers: OutboxPeers = {
        post: (message) => handlers.forEach((h, i) => i !== index && h(structuredClone(message))),
        listen: (handler) => {
          handlers[index] = handler;
          return () => undefined;
        },
      };
      const { send, calls } = answeredByHand();
      const outbox = new PaymentOutbox({ storage: storageOn(cachedKeyValueStore(backend)), send });
      outbox.link(peers);
      return { outbox, send, calls };
    };
    return { storage, a: tab(0), b: tab(1) };
  }

  it('send a report at most twice, and the one that is accepted settles it for both', async () => {
    const { a, b } = twoTabs();
    const paying = a.outbox.submit(report('pay_1'));
    await until(() => expect(a.calls).toHaveLength(1));
    // The second tab opens while the first send is still on its way.
    await b.outbox.start();
    await until(() => expect(b.calls).toHaveLength(1));
    b.calls[0]!.answer(new SocketException('dropped'));
    a.calls[0]!.answer('accepted');
    await paying;
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    b.outbox.resend();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.send.mock.calls.length + b.send.mock.calls.length).toBe(2);
    expect(b.outbox.waiting()).toEqual([]);
  });

  it("never drop each other's reports when they write", async () => {
    const { storage, a, b } = twoTabs();
    await a.outbox.start();
    await b.outbox.start();
    void a.outbox.submit(report('pay_a'));
    void b.outbox.submit(report('pay_b'));
    await until(() => expect(b.calls).toHaveLength(1));
    await until(() => expect(a.calls).toHaveLength(1));
    a.calls[0]!.answer('accepted');
    await until(() => expect(a.outbox.waiting()).toHaveLength(1));
    const kept = JSON.parse(storage.get('paymentReports')!).reports as PaymentReport[];
    expect(kept.map((r) => r.proof.paymentId)).toEqual(['pay_b']);
  });
});
