// The payment-report outbox. Once the gateway has taken a member's money, the report that proves
// it is kept on the device until the server has answered it, and sent again until then: at
// start, when the network returns and when a payment page opens, with a growing pause after each
// failure. Every tab of a browser may send, but one report goes out from one tab at a time; the
// server keys reports by payment id, so a repeat after a lost answer is safe.
import { deviceLocks, type Locks } from '../../platform/locks';
import type {
  AnsweredPayment,
  PaymentProof,
  PaymentReport,
  PaymentUnderWay,
} from '../model/payment_report';
import type { DeviceStorage } from '../storage/device_storage';
import { postorderdetail, type ReportVerdict } from './payment_calls';
import { PaymentLedger } from './payment_ledger';
import type { Transport } from './transport';

/** The pause after the first, second, third and every later failure. */
export const BACKOFF_MS = [5_000, 30_000, 120_000, 600_000];

export type SendOutcome =
  { outcome: 'accepted' } | { outcome: 'refused' } | { outcome: 'failed'; error: unknown };

type PeerMessage = { op: 'changed' };

/** Other instances of the app on this device (browser tabs), told of every change. */
export interface OutboxPeers {
  post(message: PeerMessage): void;
  listen(handler: (message: unknown) => void): () => void;
}

export interface OutboxDeps {
  ledger: PaymentLedger;
  locks: Locks;
  send(proof: PaymentProof): Promise<ReportVerdict>;
  backoffMs?: number[];
}

/** The payments of this device as "My payments" lists them. */
export interface PaymentsView {
  waiting: readonly PaymentReport[];
  answered: readonly AnsweredPayment[];
  /** Checkouts of an earlier run, or of a tab since closed, that never gave a result. */
  interrupted: readonly PaymentUnderWay[];
}

const EMPTY: PaymentsView = { waiting: [], answered: [], interrupted: [] };

const checkoutLock = (orderId: string) => `quorvane-checkout:${orderId}`;
const sendLock = (paymentId: string) => `quorvane-payment-report:${paymentId}`;

const debug = (what: string, error: unknown) => {
  if (import.meta.env.DEV) console.debug(what, error);
};

export class PaymentOutbox {
  private view: PaymentsView = EMPTY;
  /** Reports the device did not keep: sent from memory during this run. */
  private readonly unsaved = new Map<string, PaymentReport>();
  /** Answered in this tab during this run. */
  private readonly answeredHere = new Set<string>();
  private readonly inFlight = new Map<string, Promise<SendOutcome>>();
  private readonly failures = new Map<string, number>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private readonly acceptedListeners = new Set<(report: PaymentReport) => void>();
  private readonly peers = new Set<OutboxPeers>();

  constructor(private readonly deps: OutboxDeps) {}

  /** The reports still waiting; a new list after every change. */
  waiting(): readonly PaymentReport[] {
    return this.view.waiting;
  }

  /** Every payment record of this device, as last read. */
  payments(): PaymentsView {
    return this.view;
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

  /** Reads the records again; a failed read leaves them as they were, for the next call to read. */
  reload(): Promise<void> {
    return this.refresh().catch((error: unknown) =>
      debug('The payment records cannot be read: ', error),
    );
  }

  /** Tidies the records, then sends every waiting report. */
  async start(): Promise<void> {
    try {
      await this.deps.ledger.tidy();
    } catch (error) {
      debug('The payment records could not be tidied: ', error);
    }
    this.resend();
  }

  /** Reads the records again and sends every waiting report that is not on its way already. */
  resend(): void {
    void this.reload().then(() => {
      for (const report of this.view.waiting) void this.attempt(report, true);
    });
  }

  /**
   * A checkout is about to open for this order: its record stays until the checkout gives a
   * result, and while this tab is alive no other one takes it for interrupted.
   */
  async beginCheckout(
    underWay: PaymentUnderWay,
  ): Promise<{ endCheckout(): Promise<void>; letGo(): void }> {
    const orderId = underWay.orderId;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = () => {};
    const taken = new Promise<void>((resolve) => (holding = resolve));
    void this.deps.locks.request(checkoutLock(orderId), {}, async () => {
      holding();
      await held;
    });
    await taken;
    try {
      await this.deps.ledger.begin(underWay);
    } catch (error) {
      debug('The payment under way could not be kept: ', error);
    }
    await this.changed();
    return {
      endCheckout: async () => {
        release();
        try {
          await this.deps.ledger.end(orderId);
        } catch (error) {
          debug('The payment under way could not be cleared: ', error);
        }
        await this.changed();
      },
      letGo: release,
    };
  }

  /** Logout: the member's payment records go; the reports still waiting stay and are sent. */
  async forgetMember(): Promise<void> {
    await this.deps.ledger.forgetMember();
    await this.changed();
  }

  /** The member removed their answered payments from this device. */
  async forgetHistory(partnerId: string): Promise<void> {
    await this.deps.ledger.forgetAnswered(partnerId);
    await this.changed();
  }

  /** The member dismissed an interrupted payment. */
  async dismiss(orderId: string): Promise<void> {
    await this.deps.ledger.end(orderId);
    await this.changed();
  }

  /** Keeps the report on the device; false when the device did not keep it (sent from memory). */
  async keep(report: PaymentReport): Promise<boolean> {
    let kept = true;
    try {
      await this.deps.ledger.keep(report);
    } catch (error) {
      debug('The payment report could not be stored: ', error);
      this.unsaved.set(report.proof.paymentId, report);
      kept = false;
    }
    await this.changed();
    return kept;
  }

  /** Keeps the report, then makes the first attempt to send it. */
  async submit(report: PaymentReport): Promise<SendOutcome> {
    await this.keep(report);
    return this.sendNow(report);
  }

  /**
   * Sends a kept report now, unless it is on its way already. The payment's own page shows the
   * outcome of its first attempt; any other (`late`) acceptance is told to `onAccepted`.
   */
  sendNow(report: PaymentReport, late = false): Promise<SendOutcome> {
    return this.attempt(report, late);
  }

  /** Follows the changes of other tabs. */
  link(peers: OutboxPeers): () => void {
    this.peers.add(peers);
    const stop = peers.listen((message) => {
      if (typeof message === 'object' && message !== null && 'op' in message) void this.reload();
    });
    return () => {
      stop();
      this.peers.delete(peers);
    };
  }

  /** Reads the records and tells this tab's listeners and the other tabs. */
  private async changed(): Promise<void> {
    await this.reload();
    for (const peers of this.peers) {
      try {
        peers.post({ op: 'changed' });
      } catch (error) {
        debug('Telling other tabs failed: ', error);
      }
    }
  }

  private async refresh(): Promise<void> {
    const { waiting, answered, underWay } = await this.deps.ledger.read();
    const stored = new Set(waiting.map((r) => r.proof.paymentId));
    const memoryOnly = [...this.unsaved.values()].filter(
      (r) => !stored.has(r.proof.paymentId) && !this.answeredHere.has(r.proof.paymentId),
    );
    const ordered = new Set([
      ...waiting.map((r) => r.proof.orderId),
      ...answered.map((p) => p.orderId),
      ...memoryOnly.map((r) => r.proof.orderId),
    ]);
    const interrupted: PaymentUnderWay[] = [];
    for (const u of underWay)
      if (!ordered.has(u.orderId) && !(await this.deps.locks.isHeld(checkoutLock(u.orderId))))
        interrupted.push(u);
    this.view = { waiting: [...waiting, ...memoryOnly], answered, interrupted };
    for (const listener of [...this.listeners]) listener();
  }

  private attempt(report: PaymentReport, late: boolean): Promise<SendOutcome> {
    const id = report.proof.paymentId;
    const running = this.inFlight.get(id);
    if (running) return running;
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    const sending = this.deps.locks
      .request(sendLock(id), { ifAvailable: true }, (mine) =>
        // Another tab is sending it now; its answer reaches this one as a change.
        mine ? this.sendOnce(report, late) : Promise.resolve(busy),
      )
      .finally(() => this.inFlight.delete(id));
    this.inFlight.set(id, sending);
    return sending;
  }

  private async sendOnce(report: PaymentReport, late: boolean): Promise<SendOutcome> {
    const id = report.proof.paymentId;
    if (!this.unsaved.has(id)) {
      // Another tab may have had it answered since this one read the records.
      let waiting: boolean;
      try {
        waiting = (await this.deps.ledger.read()).waiting.some((r) => r.proof.paymentId === id);
      } catch {
        waiting = true;
      }
      if (!waiting) return { outcome: 'accepted' };
    }
    let verdict: ReportVerdict;
    try {
      verdict = await this.deps.send(report.proof);
    } catch (error) {
      this.retryLater(report);
      return { outcome: 'failed', error };
    }
    this.answeredHere.add(id);
    this.failures.delete(id);
    try {
      await this.deps.ledger.settle(id, verdict === 'accepted' ? 'confirmed' : 'refused');
      this.unsaved.delete(id);
    } catch (error) {
      // It waits on the device, and is sent again later; the server keys it by payment id.
      debug('The answered payment could not be stored: ', error);
      this.answeredHere.delete(id);
      this.retryLater(report);
    }
    await this.changed();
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
        void this.reload().then(() => {
          if (this.view.waiting.some((r) => r.proof.paymentId === id))
            void this.attempt(report, true);
        });
      }, delay),
    );
  }
}

const busy: SendOutcome = {
  outcome: 'failed',
  error: new Error('The report is being sent from another tab'),
};

type ReportingStore = { storage: DeviceStorage; transport: Transport };

const outboxes = new WeakMap<ReportingStore, PaymentOutbox>();

/** The one outbox of a store, made on first use. */
export function paymentOutbox(store: ReportingStore): PaymentOutbox {
  let outbox = outboxes.get(store);
  if (!outbox) {
    const locks = deviceLocks();
    outbox = new PaymentOutbox({
      ledger: new PaymentLedger({ storage: store.storage, locks }),
      locks,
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
