// The payment records on the device: one key per payment (its report while it waits, then the
// server's answer), one per checkout under way. Tabs of a browser share them and may write at
// once; each write touches one record only, and a record only moves forward (waiting, then
// answered), so a late or repeated write of another tab loses nothing.
import { isJsonObject, parsedOrUndefined } from '../../decoding';
import {
  answeredFrom,
  answeredOf,
  isText,
  isTime,
  reportOf,
  underWayOf,
  type AnsweredPayment,
  type PaymentRecord,
  type PaymentReport,
  type PaymentUnderWay,
} from '../../model/payment_report';
import type { DeviceStorage } from '../../storage/device_storage';
import {
  EARLIER_PAYMENT_KEYS,
  PAYMENT_RECORDS,
  type EarlierPaymentKey,
} from '../../storage/payment_keys';
import { plainText, storedKey } from '../../storage/stored_keys';
import { ageOf, DAY_MS } from '../record_age';

/** An answered payment is the member's giving history: a financial year and its filing month. */
const THIRTEEN_MONTHS_MS = 396 * DAY_MS;
export const KEEP_MS = {
  answered: THIRTEEN_MONTHS_MS,
  interrupted: 30 * DAY_MS,
  damaged: 30 * DAY_MS,
};
const DAMAGED_KEPT = 10;

const { payments, underWay: underWayKeys, damaged: damagedKeys, logouts } = PAYMENT_RECORDS;
const mustLast = { mustLast: true };

/** Everything the ledger holds, as read in one go. */
export interface LedgerView {
  waiting: PaymentReport[];
  answered: AnsweredPayment[];
  underWay: PaymentUnderWay[];
}

/** Where a payment stands on the device; "unknown" is no record, never an answer. */
export type PaymentStatus = 'waiting' | 'confirmed' | 'refused' | 'unknown';

export interface LedgerDeps {
  storage: DeviceStorage;
  now?: () => number;
}

export class PaymentLedger {
  /** The lists of earlier versions have been moved during this run. */
  private moved = false;

  constructor(private readonly deps: LedgerDeps) {}

  now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Every record as the device holds it now. Rejects when the device cannot be read. */
  async read(): Promise<LedgerView> {
    await this.moveEarlierOnce();
    const { storage } = this.deps;
    const [paymentIds = [], underWayIds = []] = await storage.idsIn(payments, underWayKeys);
    const view: LedgerView = { waiting: [], answered: [], underWay: [] };
    for (const id of paymentIds) {
      const stored = await storage.readFresh(payments.key(id));
      if (stored.state !== 'value') continue;
      if (stored.value.state === 'waiting') view.waiting.push(stored.value.report);
      else view.answered.push(stored.value.payment);
    }
    for (const id of underWayIds) {
      const stored = await storage.readFresh(underWayKeys.key(id));
      if (stored.state === 'value') view.underWay.push(stored.value);
    }
    return view;
  }

  /** One payment as the device holds it now. Rejects when the device cannot be read. */
  async statusOf(paymentId: string): Promise<PaymentStatus> {
    const stored = await this.deps.storage.readFresh(payments.key(paymentId));
    if (stored.state !== 'value') return 'unknown';
    return stored.value.state === 'waiting' ? 'waiting' : stored.value.payment.verdict;
  }

  /** How many Logouts the device has seen, another tab's included; a failed read counts none. */
  async era(): Promise<number> {
    try {
      const stored = await this.deps.storage.readFresh(logouts);
      return stored.state === 'value' ? stored.value : 0;
    } catch {
      return 0;
    }
  }

  /**
   * Keeps a report until the server answers it; its checkout's record under way goes once it is
   * kept. An answer already stored stays. Rejects when the device did not keep it.
   */
  async keep(report: PaymentReport): Promise<void> {
    const { storage } = this.deps;
    const key = payments.key(report.proof.paymentId);
    const stored = await storage.readFresh(key);
    if (stored.state === 'unreadable') await this.setAside(key.name, stored.text);
    if (stored.state !== 'value') await storage.write(key, { state: 'waiting', report }, mustLast);
    await storage.remove(underWayKeys.key(report.proof.orderId));
  }

  /**
   * The server's answer, in one write of the payment's own record. A report kept before a later
   * Logout leaves nothing behind. Rejects when it could not be stored.
   */
  async settle(report: PaymentReport, verdict: AnsweredPayment['verdict']): Promise<void> {
    const { storage } = this.deps;
    const key = payments.key(report.proof.paymentId);
    if ((report.era ?? 0) < (await this.era())) await storage.remove(key, mustLast);
    else {
      const payment = answeredFrom(report, verdict, this.now());
      await storage.write(key, { state: 'answered', payment }, mustLast);
    }
  }

  /** A checkout is about to open for this order. */
  begin(underWay: PaymentUnderWay): Promise<void> {
    return this.deps.storage.write(underWayKeys.key(underWay.orderId), underWay, mustLast);
  }

  /** The checkout of this order ended without a payment, or the member dismissed the record. */
  end(orderId: string): Promise<void> {
    return this.deps.storage.remove(underWayKeys.key(orderId), mustLast);
  }

  /**
   * At start: moves the lists of earlier versions in, sets aside what cannot be read and drops
   * what has outlived its time.
   */
  async tidy(): Promise<void> {
    this.moved = false;
    await this.moveEarlierOnce();
    const { storage } = this.deps;
    const now = this.now();
    const [paymentIds = [], underWayIds = [], damagedIds = []] = await storage.idsIn(
      payments,
      underWayKeys,
      damagedKeys,
    );
    for (const id of paymentIds) {
      const key = payments.key(id);
      const stored = await storage.readFresh(key);
      if (stored.state === 'unreadable') await this.setAside(key.name, stored.text);
      else if (
        stored.state === 'value' &&
        stored.value.state === 'answered' &&
        ageOf(stored.value.payment.answeredAt, now) >= KEEP_MS.answered
      )
        await storage.remove(key, mustLast);
    }
    for (const id of underWayIds) {
      const key = underWayKeys.key(id);
      const stored = await storage.readFresh(key);
      if (stored.state === 'unreadable') await this.setAside(key.name, stored.text);
      else if (
        stored.state === 'value' &&
        ageOf(stored.value.startedAt, now) >= KEEP_MS.interrupted
      )
        await storage.remove(key, mustLast);
    }
    const aside: { id: string; at: number }[] = [];
    for (const id of damagedIds) {
      const stored = await storage.readFresh(damagedKeys.key(id));
      const at = stored.state === 'value' ? stored.value.at : -Infinity;
      aside.push({ id, at });
    }
    aside.sort((a, b) => b.at - a.at);
    for (const [index, { id, at }] of aside.entries())
      if (index >= DAMAGED_KEPT || ageOf(at, now) >= KEEP_MS.damaged)
        await storage.remove(damagedKeys.key(id), mustLast);
  }

  /**
   * Logout: the checkouts under way and the texts set aside go; the reports still waiting stay
   * and are sent, and leave nothing behind once answered (they are of an earlier era now). The
   * answered payments stay: they are the member's history, shown only to the same partner id.
   */
  async forgetMember(): Promise<void> {
    const { storage } = this.deps;
    await this.moveEarlierOnce();
    await storage.write(logouts, (await this.era()) + 1, mustLast);
    const [underWayIds = [], damagedIds = []] = await storage.idsIn(underWayKeys, damagedKeys);
    for (const id of underWayIds) await storage.remove(underWayKeys.key(id), mustLast);
    for (const id of damagedIds) await storage.remove(damagedKeys.key(id), mustLast);
  }

  /** "Remove my payment history": this member's answered records go; waiting ones stay. */
  async forgetAnswered(partnerId: string): Promise<void> {
    const { answered } = await this.read();
    for (const payment of answered)
      if (payment.partnerId === partnerId)
        await this.deps.storage.remove(payments.key(payment.paymentId), mustLast);
  }

  /** Room for a proof: the oldest answered payments go, `count` of them. Waiting ones never. */
  async dropOldestAnswered(count: number): Promise<void> {
    const { answered } = await this.read();
    const oldest = [...answered].sort((a, b) => a.answeredAt - b.answeredAt).slice(0, count);
    for (const payment of oldest)
      await this.deps.storage.remove(payments.key(payment.paymentId), mustLast);
  }

  /** A text that cannot be read goes aside, as it was, before its key is written or dropped. */
  private async setAside(where: string, text: string) {
    const { storage } = this.deps;
    await storage.write(damagedKeys.key(where), { text, at: this.now() }, mustLast);
    await storage.remove(storedKey(where, 'device', plainText), mustLast);
  }

  private async moveEarlierOnce(): Promise<void> {
    if (this.moved) return;
    await moveEarlierLists(this.deps.storage, this.now(), (where, text) =>
      this.setAside(where, text),
    );
    this.moved = true;
  }
}

/**
 * The lists of earlier versions, moved into one record each and then removed. Moving twice (two
 * tabs at once, or a move cut short) writes the same records: a record already there stays, but
 * for an answer, which replaces a waiting report.
 */
async function moveEarlierLists(
  storage: DeviceStorage,
  now: number,
  setAside: (where: string, text: string) => Promise<void>,
): Promise<void> {
  const texts = new Map<EarlierPaymentKey, string>();
  for (const key of Object.values(EARLIER_PAYMENT_KEYS)) {
    const stored = await storage.readFresh(key);
    if (stored.state === 'value') texts.set(key, stored.value);
  }
  if (!texts.size) return;
  const entries = (key: EarlierPaymentKey, field?: string): unknown[] | undefined => {
    const text = texts.get(key);
    if (text === undefined) return [];
    const value = parsedOrUndefined(text);
    const list = field ? (isJsonObject(value) ? value[field] : undefined) : value;
    if (Array.isArray(list)) return list;
    return field === undefined && value !== undefined ? [value] : undefined;
  };
  const move = async <T>(
    key: EarlierPaymentKey,
    field: string | undefined,
    read: (entry: unknown) => T | undefined,
    put: (record: T, index: number) => Promise<void>,
  ) => {
    const list = entries(key, field);
    if (!list) return setAside(key.name, texts.get(key) ?? '');
    for (const [index, entry] of list.entries()) {
      const record = read(entry);
      if (record) await put(record, index);
      else await setAside(`${key.name}.${index}`, textOf(entry));
    }
  };
  const putAnswered = async (payment: AnsweredPayment) => {
    const key = payments.key(payment.paymentId);
    const stored = await storage.readFresh(key);
    if (stored.state !== 'value' || stored.value.state === 'waiting')
      await storage.write(key, { state: 'answered', payment }, mustLast);
  };
  const putWaiting = async (report: PaymentReport) => {
    const key = payments.key(report.proof.paymentId);
    if ((await storage.readFresh(key)).state !== 'value')
      await storage.write(key, { state: 'waiting', report } satisfies PaymentRecord, mustLast);
  };
  const earlier = EARLIER_PAYMENT_KEYS;
  // Answers first: a report both answered and waiting in the earlier lists was answered.
  await move(earlier.answered, 'payments', answeredOf, putAnswered);
  await move(earlier.refused, undefined, (entry) => refusedOf(entry, now), putAnswered);
  await move(earlier.waiting, 'reports', reportOf, putWaiting);
  await move(earlier.underWay, 'payments', underWayOf, async (underWay) => {
    const key = underWayKeys.key(underWay.orderId);
    if ((await storage.readFresh(key)).state !== 'value')
      await storage.write(key, underWay, mustLast);
  });
  await move(earlier.damaged, undefined, damagedOf, (aside, index) =>
    storage.write(damagedKeys.key(`${earlier.damaged.name}.${index}`), aside, mustLast),
  );
  for (const key of texts.keys()) await storage.remove(key, mustLast);
}

function textOf(entry: unknown): string {
  try {
    return JSON.stringify(entry) ?? String(entry);
  } catch {
    // Nested too deep to write out again: what it was is beyond use.
    return String(entry);
  }
}

/** Earlier versions kept [{report, refusedAt}], the report with the member's name and e-mail. */
function refusedOf(entry: unknown, now: number): AnsweredPayment | undefined {
  const report = isJsonObject(entry) ? reportOf(entry.report) : undefined;
  if (!report || !isJsonObject(entry)) return undefined;
  return answeredFrom(report, 'refused', isTime(entry.refusedAt) ? entry.refusedAt : now);
}

/** Earlier versions kept the damaged texts in a list, at first without their times. */
function damagedOf(entry: unknown): { text: string; at: number } | undefined {
  if (isJsonObject(entry) && isText(entry.text) && isTime(entry.at))
    return { text: entry.text, at: entry.at };
  return isText(entry) ? { text: entry, at: Date.now() } : undefined;
}
