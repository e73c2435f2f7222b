// The payment-report outbox. Once the gateway has taken a member's money, the report that proves
// it is kept on the device until the server has answered it, and sent again until then: at
// start, when the network returns and when a payment page opens, with a growing pause after each
// failure to send or to store. Every tab of a browser may send, but one report goes out from one
// tab at a time; the server keys reports by payment id, so a repeat after a lost answer is safe.
import type { Locks } from '../../../platform/locks';
import type {
  AnsweredPayment,
  PaymentProof,
  PaymentReport,
  PaymentUnderWay,
} from '../../model/payment_report';
import { answeredFrom } from '../../model/payment_report';
import type { ReportVerdict } from '../payment_calls';
import { REQUEST_TIME_LIMIT_MS } from '../transport';
import type { PaymentLedger } from './payment_ledger';
import { debugLine as debug } from '../../../error_handling/debug_line';

/** The pause after the first failure, doubling after each further one up to the last. */
export const BACKOFF = { firstMs: 5_000, lastMs: 600_000 };

/**
 * Another tab is sending the report: the longest its send can take (the probe, then the report),
 * after which this tab tries again if the report still waits.
 */
export const BUSY_RETRY_MS = 2 * REQUEST_TIME_LIMIT_MS + BACKOFF.firstMs;

export const backoffMs = (failures: number) =>
  Math.min(BACKOFF.firstMs * 2 ** Math.max(0, failures - 1), BACKOFF.lastMs);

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
  /** The store is full: what else it keeps makes room first (kept content). */
  makeRoom?(): Promise<void>;
}

/** The payments of this device as "My payments" lists them. */
export interface PaymentsView {
  waiting: readonly PaymentReport[];
  answered: readonly AnsweredPayment[];
  /** Checkouts of an earlier run, or of a tab since closed, that never gave a result. */
  interrupted: readonly PaymentUnderWay[];
}

/** A report whose proof, or whose answer, the device has not kept yet. */
interface Unstored {
  report: PaymentReport;
  verdict?: AnsweredPayment['verdict'];
  /** Its proof is on the device, and with it the checkout's record under way is gone. */
  proofKept?: boolean;
}

const EMPTY: PaymentsView = { waiting: [], answered: [], interrupted: [] };

const checkoutLock = (orderId: string) => `quorvane-checkout:${orderId}`;
const sendLock = (paymentId: string) => `quorvane-payment-report:${paymentId}`;

/** A store that has no room left, as browsers and the device's store say it. */
const isFull = (error: unknown) =>
  error instanceof Error &&
  (error.name === 'QuotaExceededError' || /quota|full/i.test(error.message));

const verdictOf = (answer: ReportVerdict) => (answer === 'accepted' ? 'confirmed' : 'refused');
const outcomeOf = (verdict: AnsweredPayment['verdict']): SendOutcome => ({
  outcome: verdict === 'confirmed' ? 'accepted' : 'refused',
});

export class PaymentOutbox {
  private view: PaymentsView = EMPTY;
  /** Stored in memory only, until the device takes it: sent from there meanwhile. */
  private readonly unstored = new Map<string, Unstored>();
  /** The reports kept in this run, as kept: the page that sends one has it as it was paid. */
  private readonly keptHere = new Map<string, PaymentReport>();
  private readonly inFlight = new Map<string, Promise<SendOutcome>>();
  /** Failures to send or to store, per payment id, for the pause before the next try. */
  private readonly failures = new Map<string, number>();
  private readonly sendTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly storeTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private readonly acceptedListeners = new Set<(report: PaymentReport) => void>();
  private readonly peers = new Set<OutboxPeers>();
  /** Checkouts open in this tab, and who waits for none to be and for every proof kept. */
  private openCheckouts = 0;
  private readonly idleWaiters = new Set<() => void>();

  constructor(private readonly deps: OutboxDeps) {}

  /** The reports still waiting; a new list after every change. */
  waiting(): readonly PaymentReport[] {
    return this.view.waiting;
  }

  /** Every payment record of this device, as last read. */
  payments(): PaymentsView {
    return this.view;
  }

  /** Whether the device has not kept this payment's proof or answer yet. */
  isUnstored(paymentId: string): boolean {
    return this.unstored.has(paymentId);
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
    let letGo = () => {};
    const held = new Promise<void>((resolve) => (letGo = resolve));
    this.openCheckouts++;
    let open = true;
    const release = () => {
      letGo();
      if (open) this.checkoutClosed();
      open = false;
    };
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

  /**
   * Resolves once no checkout is open in this tab and the device has every proof and answer this
   * tab holds: what leaving the page would not lose.
   */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      this.idleWaiters.add(resolve);
      this.checkIdle();
    });
  }

  private checkIdle(): void {
    if (this.openCheckouts || this.unstored.size) return;
    for (const resolve of [...this.idleWaiters]) resolve();
    this.idleWaiters.clear();
  }

  private checkoutClosed(): void {
    this.openCheckouts--;
    this.checkIdle();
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

  /**
   * Keeps the report on the device, its checkout's record under way going with that. False when
   * the device did not take it: it is then sent from memory and stored again until it lands.
   */
  async keep(report: PaymentReport): Promise<boolean> {
    const kept = { ...report, era: await this.deps.ledger.era() };
    const id = kept.proof.paymentId;
    this.keptHere.set(id, kept);
    this.unstored.set(id, { report: kept });
    const stored = await this.store(id);
    if (!stored) this.storeLater(id);
    await this.changed();
    return stored;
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
    const inMemory = [...this.unstored.values()];
    const stored = new Set([
      ...waiting.map((r) => r.proof.paymentId),
      ...answered.map((p) => p.paymentId),
    ]);
    const now = this.deps.ledger.now();
    const memoryAnswered = inMemory.flatMap(({ report, verdict }) =>
      verdict ? [answeredFrom(report, verdict, now)] : [],
    );
    const answeredIds = new Set(memoryAnswered.map((p) => p.paymentId));
    const memoryWaiting = inMemory
      .filter(({ report, verdict }) => !verdict && !stored.has(report.proof.paymentId))
      .map(({ report }) => report);
    const ordered = new Set([
      ...waiting.map((r) => r.proof.orderId),
      ...answered.map((p) => p.orderId),
      ...inMemory.map(({ report }) => report.proof.orderId),
    ]);
    const interrupted: PaymentUnderWay[] = [];
    for (const u of underWay)
      if (!ordered.has(u.orderId) && !(await this.deps.locks.isHeld(checkoutLock(u.orderId))))
        interrupted.push(u);
    this.view = {
      waiting: [...waiting.filter((r) => !answeredIds.has(r.proof.paymentId)), ...memoryWaiting],
      answered: [...answered.filter((p) => !answeredIds.has(p.paymentId)), ...memoryAnswered],
      interrupted,
    };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Stores what the device lacks of a payment: its proof, or its answer once the server gave it.
   * A full store makes room first with what else it keeps, then with the oldest answers.
   */
  private async store(id: string): Promise<boolean> {
    for (let room = 0; ; room++) {
      const entry = this.unstored.get(id);
      if (!entry) return true;
      try {
        if (entry.verdict) {
          await this.deps.ledger.settle(entry.report, entry.verdict);
          // Answered before its proof was stored: the record under way goes only now.
          if (!entry.proofKept)
            await this.deps.ledger.end(entry.report.proof.orderId).catch(() => undefined);
        } else await this.deps.ledger.keep(entry.report);
        if (this.unstored.get(id) === entry) this.unstored.delete(id);
        this.checkIdle();
        return true;
      } catch (error) {
        debug('The payment record could not be stored: ', error);
        if (!isFull(error) || room >= 2) return false;
        try {
          if (room === 0) await this.deps.makeRoom?.();
          else await this.deps.ledger.dropOldestAnswered(10);
        } catch (roomError) {
          debug('No room could be made: ', roomError);
        }
      }
    }
  }

  /** Stores again after the pause, until the device takes it or the app closes. */
  private storeLater(id: string): void {
    clearTimeout(this.storeTimers.get(id));
    this.storeTimers.set(
      id,
      setTimeout(() => {
        this.storeTimers.delete(id);
        void this.store(id).then(async (stored) => {
          if (!stored) return this.storeLater(id);
          await this.changed();
        });
      }, this.nextPause(id)),
    );
  }

  private nextPause(id: string): number {
    const failed = (this.failures.get(id) ?? 0) + 1;
    this.failures.set(id, failed);
    return backoffMs(failed);
  }

  private attempt(report: PaymentReport, late: boolean): Promise<SendOutcome> {
    const id = report.proof.paymentId;
    const running = this.inFlight.get(id);
    if (running) return running;
    clearTimeout(this.sendTimers.get(id));
    this.sendTimers.delete(id);
    const sending = this.deps.locks
      .request(sendLock(id), { ifAvailable: true }, (mine) => {
        if (mine) return this.sendOnce(report, late);
        // Another tab is sending it now; its answer reaches this one as a change, and if that
        // tab goes first, this one takes over.
        this.sendLater(report, BUSY_RETRY_MS);
        return Promise.resolve(busy);
      })
      .finally(() => this.inFlight.delete(id));
    this.inFlight.set(id, sending);
    return sending;
  }

  private async sendOnce(sent: PaymentReport, late: boolean): Promise<SendOutcome> {
    const id = sent.proof.paymentId;
    const report = this.keptHere.get(id) ?? sent;
    const entry = this.unstored.get(id);
    if (entry?.verdict) return outcomeOf(entry.verdict);
    if (!entry) {
      // Another tab may have had it answered since this one read the records; a record this
      // tab cannot find or read is not an answer, and is sent.
      const status = await this.deps.ledger.statusOf(id).catch(() => 'unknown' as const);
      if (status === 'confirmed' || status === 'refused') return outcomeOf(status);
    }
    let answer: ReportVerdict;
    try {
      answer = await this.deps.send(report.proof);
    } catch (error) {
      this.sendLater(report, this.nextPause(id));
      return { outcome: 'failed', error };
    }
    const verdict = verdictOf(answer);
    const known = this.unstored.get(id);
    this.unstored.set(id, { report: known?.report ?? report, verdict, proofKept: !known });
    if (await this.store(id)) {
      this.failures.delete(id);
      clearTimeout(this.storeTimers.get(id));
      this.storeTimers.delete(id);
    } else this.storeLater(id);
    await this.changed();
    if (answer === 'accepted' && late)
      for (const listener of [...this.acceptedListeners]) listener(report);
    return { outcome: answer };
  }

  private sendLater(report: PaymentReport, delay: number): void {
    const id = report.proof.paymentId;
    clearTimeout(this.sendTimers.get(id));
    this.sendTimers.set(
      id,
      setTimeout(() => {
        this.sendTimers.delete(id);
        void this.attempt(report, true);
      }, delay),
    );
  }
}

const busy: SendOutcome = {
  outcome: 'failed',
  error: new Error('The report is being sent from another tab'),
};
