// The payment-report outbox. Once the gateway has taken a member's money, the report that proves
// it is kept on the device until the server has accepted it, and sent again until then: at
// start, when the network returns and when a payment page opens, one send at a time, with a
// growing pause after each failure. The server keys reports by payment id, so a repeat is safe.
import { isJsonObject, textValue } from '../decoding';
import {
  isPaymentReport,
  type PaymentProof,
  type PaymentReport,
  type StoredReports,
} from '../model/payment_report';
import type { DeviceStorage } from '../storage/device_storage';
import { PAYMENT_KEYS } from '../storage/payment_keys';
import { postorderdetail, type ReportVerdict } from './payment_calls';
import type { Transport } from './transport';

/** The pause after the first, second, third and every later failure. */
export const BACKOFF_MS = [5_000, 30_000, 120_000, 600_000];

export type SendOutcome =
  { outcome: 'accepted' } | { outcome: 'refused' } | { outcome: 'failed'; error: unknown };

type PeerMessage = { op: 'add'; report: PaymentReport } | { op: 'settled'; paymentId: string };

/** Other instances of the app on this device (browser tabs), told of every change. */
export interface OutboxPeers {
  post(message: PeerMessage): void;
  listen(handler: (message: unknown) => void): () => void;
}

export interface OutboxDeps {
  storage: DeviceStorage;
  send(proof: PaymentProof): Promise<ReportVerdict>;
  backoffMs?: number[];
}

const debug = (what: string, error: unknown) => {
  if (import.meta.env.DEV) console.debug(what, error);
};

export class PaymentOutbox {
  private reports: readonly PaymentReport[] = [];
  private loading: Promise<void> | undefined;
  /** Accepted or refused here or in another tab: never taken up again. */
  private readonly settled = new Set<string>();
  private readonly inFlight = new Map<string, Promise<SendOutcome>>();
  private readonly failures = new Map<string, number>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private readonly acceptedListeners = new Set<(report: PaymentReport) => void>();
  private readonly peers = new Set<OutboxPeers>();

  constructor(private readonly deps: OutboxDeps) {}

  /** The reports still waiting; a new list after every change. */
  waiting(): readonly PaymentReport[] {
    return this.reports;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports that a later send got accepted (not the first attempt, whose page shows it). */
  onAccepted(listener: (report: PaymentReport) => void): () => void {
    this.acceptedListeners.add(listener);
    return () => this.acceptedListeners.delete(listener);
  }

  /** Reads the stored outbox once; what cannot be read is set aside, never thrown. */
  load(): Promise<void> {
    return (this.loading ??= this.read());
  }

  /** Loads and sends every waiting report. */
  async start(): Promise<void> {
    await this.load();
    this.resend();
  }

  /** Sends every waiting report that is not on its way already. */
  resend(): void {
    void this.load().then(() => {
      for (const report of this.reports) void this.attempt(report, true);
    });
  }

  /** Keeps the report, then makes the first attempt to send it. */
  async submit(report: PaymentReport): Promise<SendOutcome> {
    await this.load();
    const id = report.proof.paymentId;
    if (!this.settled.has(id) && !this.has(id)) {
      this.change([...this.reports, report]);
      await this.persist();
      this.tell({ op: 'add', report });
    }
    return this.attempt(report, false);
  }

  /** Follows the changes of other tabs, so that neither resends nor overwrites the other's. */
  link(peers: OutboxPeers): () => void {
    this.peers.add(peers);
    const stop = peers.listen((message) => this.hear(message));
    return () => {
      stop();
      this.peers.delete(peers);
    };
  }

  private has(id: string): boolean {
    return this.reports.some((r) => r.proof.paymentId === id);
  }

  private change(reports: readonly PaymentReport[]): void {
    this.reports = reports;
    for (const listener of [...this.listeners]) listener();
  }

  private tell(message: PeerMessage): void {
    for (const peers of this.peers) {
      try {
        peers.post(message);
      } catch (error) {
        debug('Telling other tabs failed: ', error);
      }
    }
  }

  private hear(message: unknown): void {
    if (!isJsonObject(message)) return;
    if (message.op === 'add' && isPaymentReport(message.report)) {
      const { report } = message;
      const id = report.proof.paymentId;
      if (!this.settled.has(id) && !this.has(id)) this.change([...this.reports, report]);
    } else if (message.op === 'settled') {
      const id = textValue(message.paymentId);
      if (id !== undefined) this.forget(id);
    }
  }

  private async read(): Promise<void> {
    let stored: StoredReports;
    try {
      const read = await this.deps.storage.read(PAYMENT_KEYS.paymentReports);
      if (read.state === 'absent') return;
      stored = read.state === 'value' ? read.value : { reports: [], damaged: [read.text] };
    } catch (error) {
      debug('The payment reports cannot be read: ', error);
      return;
    }
    const { reports, damaged } = stored;
    // Reports a tab reported while this one was reading stay; settled ones stay gone.
    const fresh = reports.filter((r) => !this.settled.has(r.proof.paymentId));
    const known = new Set(fresh.map((r) => r.proof.paymentId));
    this.change([...fresh, ...this.reports.filter((r) => !known.has(r.proof.paymentId))]);
    if (damaged.length) {
      await this.append(PAYMENT_KEYS.paymentReportsDamaged, damaged);
      await this.persist();
    }
  }

  private attempt(report: PaymentReport, late: boolean): Promise<SendOutcome> {
    const id = report.proof.paymentId;
    const running = this.inFlight.get(id);
    if (running) return running;
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    const sending = this.sendOnce(report, late).finally(() => this.inFlight.delete(id));
    this.inFlight.set(id, sending);
    return sending;
  }

  private async sendOnce(report: PaymentReport, late: boolean): Promise<SendOutcome> {
    const id = report.proof.paymentId;
    let verdict: ReportVerdict;
    try {
      verdict = await this.deps.send(report.proof);
    } catch (error) {
      // Another tab may have had it accepted meanwhile.
      if (this.has(id)) this.retryLater(report);
      return { outcome: 'failed', error };
    }
    if (verdict === 'refused')
      await this.append(PAYMENT_KEYS.paymentReportsRefused, [{ report, refusedAt: Date.now() }]);
    this.forget(id);
    await this.persist();
    this.tell({ op: 'settled', paymentId: id });
    if (verdict === 'accepted' && late)
      for (const listener of [...this.acceptedListeners]) listener(report);
    return { outcome: verdict };
  }

  private retryLater(report: PaymentReport): void {
    const id = report.proof.paymentId;
    const backoff = this.deps.backoffMs ?? BACKOFF_MS;
    const failed = this.failures.get(id) ?? 0;
    this.failures.set(id, failed + 1);
    const delay = backoff[Math.min(failed, backoff.length - 1)];
    clearTimeout(this.timers.get(id));
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        if (this.has(id)) void this.attempt(report, true);
      }, delay),
    );
  }

  private forget(id: string): void {
    this.settled.add(id);
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.failures.delete(id);
    if (this.has(id)) this.change(this.reports.filter((r) => r.proof.paymentId !== id));
  }

  private async persist(): Promise<void> {
    const { storage } = this.deps;
    try {
      if (this.reports.length)
        await storage.write(PAYMENT_KEYS.paymentReports, this.reports, { mustLast: true });
      else await storage.remove(PAYMENT_KEYS.paymentReports, { mustLast: true });
    } catch (error) {
      // The reports stay in memory and are sent during this run all the same.
      debug('The payment reports could not be stored: ', error);
    }
  }

  /** Adds entries to a list kept under a key; a value there that is not a list is kept in it. */
  private async append(
    key: typeof PAYMENT_KEYS.paymentReportsRefused | typeof PAYMENT_KEYS.paymentReportsDamaged,
    entries: unknown[],
  ): Promise<void> {
    const { storage } = this.deps;
    try {
      const kept = (await storage.valueOf(key)) ?? [];
      await storage.write(key, [...kept, ...entries], { mustLast: true });
    } catch (error) {
      debug(`Could not keep ${key.name}: `, error);
    }
  }
}

type ReportingStore = { storage: DeviceStorage; transport: Transport };

const outboxes = new WeakMap<ReportingStore, PaymentOutbox>();

/** The one outbox of a store, made on first use. */
export function paymentOutbox(store: ReportingStore): PaymentOutbox {
  let outbox = outboxes.get(store);
  if (!outbox) {
    outbox = new PaymentOutbox({
      storage: store.storage,
      send: (proof) => postorderdetail(store.transport, proof),
    });
    outboxes.set(store, outbox);
  }
  return outbox;
}

/** The other tabs of this app in a browser, where there can be several; absent elsewhere. */
export function broadcastPeers(): (OutboxPeers & { close(): void }) | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel('payment-reports');
  return {
    post: (message) => channel.postMessage(message),
    listen(handler) {
      const onMessage = (event: MessageEvent) => handler(event.data);
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    close: () => channel.close(),
  };
}
