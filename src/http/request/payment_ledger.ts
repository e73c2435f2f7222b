// The payment records on the device: the reports waiting for the server, the payments it has
// answered, and the payments under way in a checkout. Tabs of a browser share them, so every
// change is a fresh read and a write under one lock: no tab writes over a record it did not
// read, and a read that failed is never taken for an empty list.
import type { Locks } from '../../platform/locks';
import { isJsonObject, parsedOrUndefined } from '../decoding';
import {
  answeredFrom,
  isText,
  isTime,
  answeredOf,
  reportOf,
  underWayOf,
  type AnsweredPayment,
  type PaymentReport,
  type PaymentUnderWay,
} from '../model/payment_report';
import type { DeviceStorage } from '../storage/device_storage';
import { PAYMENT_KEYS, type PaymentKey } from '../storage/payment_keys';
import { ageOf, DAY_MS } from './record_age';

export const KEEP_MS = { confirmed: 90 * DAY_MS, interrupted: 30 * DAY_MS, damaged: 30 * DAY_MS };
const DAMAGED_KEPT = 10;

const SHAPE_VERSION = 1;

interface Decoded<T> {
  records: T[];
  /** Texts that could not be read, as they were. */
  damaged: string[];
}

/** A stored list: {"version": 1, "<field>": [...]}; entries that cannot be read are set aside. */
function decodeList<T>(
  raw: string | null,
  field: string,
  read: (value: unknown) => T | undefined,
): Decoded<T> {
  if (raw === null) return { records: [], damaged: [] };
  const value = parsedOrUndefined(raw);
  if (value === undefined) return { records: [], damaged: [raw] };
  const list = isJsonObject(value) && value.version === SHAPE_VERSION ? value[field] : undefined;
  if (!Array.isArray(list)) return { records: [], damaged: [raw] };
  const records: T[] = [];
  const damaged: string[] = [];
  for (const entry of list) {
    const record = read(entry);
    if (record) records.push(record);
    else damaged.push(JSON.stringify(entry));
  }
  return { records, damaged };
}

const encodeList = (field: string, records: readonly unknown[]) =>
  JSON.stringify({ version: SHAPE_VERSION, [field]: records });

interface DamagedText {
  text: string;
  at: number;
}

function decodeDamaged(raw: string | null, now: number): DamagedText[] {
  if (raw === null) return [];
  const value = parsedOrUndefined(raw);
  if (value === undefined) return [{ text: raw, at: now }];
  // Earlier versions kept a plain list of the texts.
  const list = Array.isArray(value) ? value : [value];
  return list.map((entry) =>
    isJsonObject(entry) && isText(entry.text) && isTime(entry.at)
      ? { text: entry.text, at: entry.at }
      : { text: isText(entry) ? entry : JSON.stringify(entry), at: now },
  );
}

/** Everything the ledger holds, as read in one go. */
export interface LedgerView {
  waiting: PaymentReport[];
  answered: AnsweredPayment[];
  underWay: PaymentUnderWay[];
}

export interface LedgerDeps {
  storage: DeviceStorage;
  locks: Locks;
  now?: () => number;
}

const LOCK = 'quorvane-payment-records';
/** A store that fails once is tried again before the caller hears of it. */
const TRIES = 3;

const debug = (what: string, error: unknown) => {
  if (import.meta.env.DEV) console.debug(what, error);
};

export class PaymentLedger {
  constructor(private readonly deps: LedgerDeps) {}

  now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Every record as the device holds it now. Rejects when the device cannot be read. */
  read(): Promise<LedgerView> {
    return this.change(async (view) => view);
  }

  /**
   * Keeps a report until the server answers it; its checkout's record under way goes. Rejects
   * when the device did not keep it.
   */
  keep(report: PaymentReport): Promise<void> {
    return this.change(async (view, save) => {
      const id = report.proof.paymentId;
      const known =
        view.waiting.some((r) => r.proof.paymentId === id) ||
        view.answered.some((p) => p.paymentId === id);
      if (!known) await save.waiting([...view.waiting, report]);
      await this.forgetUnderWay(view, save, report.proof.orderId);
    });
  }

  /**
   * The server's answer: the answered record is stored first, and only then does the report
   * leave the waiting ones. Rejects when either could not be stored; the report then waits on.
   */
  settle(paymentId: string, verdict: AnsweredPayment['verdict']): Promise<void> {
    return this.change(async (view, save) => {
      const report = view.waiting.find((r) => r.proof.paymentId === paymentId);
      if (!report) return;
      if (!report.afterLogout) {
        const answered = answeredFrom(report, verdict, this.now());
        await save.answered([...view.answered.filter((p) => p.paymentId !== paymentId), answered]);
      }
      await save.waiting(view.waiting.filter((r) => r !== report));
    });
  }

  /** A checkout is about to open for this order. */
  begin(underWay: PaymentUnderWay): Promise<void> {
    return this.change(async (view, save) => {
      const others = view.underWay.filter((u) => u.orderId !== underWay.orderId);
      await save.underWay([...others, underWay]);
    });
  }

  /** The checkout of this order ended without a payment, or the member dismissed the record. */
  end(orderId: string): Promise<void> {
    return this.change((view, save) => this.forgetUnderWay(view, save, orderId));
  }

  /**
   * At start: drops what has outlived its time, sets aside what cannot be read and folds the
   * refused reports of earlier versions in.
   */
  tidy(): Promise<void> {
    return this.change(async (view, save, found) => {
      const now = this.now();
      const answered = view.answered.filter(
        (p) => p.verdict === 'refused' || ageOf(p.answeredAt, now) < KEEP_MS.confirmed,
      );
      const earlier = found.earlierRefused.filter(
        (p) => !answered.some((a) => a.paymentId === p.paymentId),
      );
      if (answered.length !== view.answered.length || earlier.length)
        await save.answered([...answered, ...earlier]);
      const underWay = view.underWay.filter((u) => ageOf(u.startedAt, now) < KEEP_MS.interrupted);
      if (underWay.length !== view.underWay.length) await save.underWay(underWay);
      await save.damaged(found.damaged);
      // What could not be read is kept aside now: the lists are written without it.
      if (found.unreadable.waiting) await save.waiting(view.waiting);
      if (found.unreadable.answered) await save.answered(answered);
      if (found.unreadable.underWay) await save.underWay(underWay);
      if (found.earlierRefusedStored) await save.removeEarlierRefused();
    });
  }

  /**
   * Logout: the member's records go; the reports still waiting stay and are sent, and leave
   * nothing behind once answered.
   */
  forgetMember(): Promise<void> {
    return this.change(async (view, save) => {
      if (view.waiting.some((r) => !r.afterLogout))
        await save.waiting(view.waiting.map((r) => ({ ...r, afterLogout: true as const })));
      await save.answered([]);
      await save.underWay([]);
      await save.damaged([]);
      await save.removeEarlierRefused();
    });
  }

  /** "Remove my payment history": this member's answered records go; waiting ones stay. */
  forgetAnswered(partnerId: string): Promise<void> {
    return this.change(async (view, save) => {
      const others = view.answered.filter((p) => p.partnerId !== partnerId);
      if (others.length !== view.answered.length) await save.answered(others);
    });
  }

  private async forgetUnderWay(view: LedgerView, save: Savers, orderId: string) {
    const left = view.underWay.filter((u) => u.orderId !== orderId);
    if (left.length === view.underWay.length) return;
    try {
      await save.underWay(left);
    } catch (error) {
      // A record left behind whose order has a report is not shown as interrupted.
      debug('The payment under way could not be cleared: ', error);
    }
  }

  /** One fresh read and its writes under the lock, tried again when the device fails once. */
  private change<T>(
    work: (view: LedgerView, save: Savers, found: Found) => Promise<T>,
  ): Promise<T> {
    return this.deps.locks.request(LOCK, {}, async () => {
      for (let tried = 1; ; tried++) {
        try {
          const found = await this.readAll();
          const save = this.savers();
          // Set aside before any list is written without it.
          if (found.newlyDamaged) await save.damaged(found.damaged);
          return await work(found.view, save, found);
        } catch (error) {
          if (tried >= TRIES) throw error;
        }
      }
    });
  }

  private async readAll(): Promise<Found> {
    const { storage } = this.deps;
    const now = this.now();
    const text = async (key: PaymentKey) => {
      const stored = await storage.readFresh(key);
      return stored.state === 'value' ? stored.value : null;
    };
    const [waitingRaw, answeredRaw, underWayRaw, damagedRaw, earlierRaw] = [
      await text(PAYMENT_KEYS.waiting),
      await text(PAYMENT_KEYS.answered),
      await text(PAYMENT_KEYS.underWay),
      await text(PAYMENT_KEYS.damaged),
      await text(PAYMENT_KEYS.earlierRefused),
    ];
    const waiting = decodeList(waitingRaw, 'reports', reportOf);
    const answered = decodeList(answeredRaw, 'payments', answeredOf);
    const underWay = decodeList(underWayRaw, 'payments', underWayOf);
    const earlierRefused = decodeEarlierRefused(earlierRaw, now);
    const kept = decodeDamaged(damagedRaw, now);
    // A list read again before it was rewritten gives the same texts: kept once.
    const newlyDamaged = [waiting, answered, underWay, earlierRefused]
      .flatMap((d) => d.damaged)
      .filter((text) => !kept.some((d) => d.text === text));
    const damaged = [...kept, ...newlyDamaged.map((text) => ({ text, at: now }))]
      .filter((d) => ageOf(d.at, now) < KEEP_MS.damaged)
      .slice(-DAMAGED_KEPT);
    return {
      view: { waiting: waiting.records, answered: answered.records, underWay: underWay.records },
      damaged,
      newlyDamaged: newlyDamaged.length > 0,
      earlierRefused: earlierRefused.records,
      earlierRefusedStored: earlierRaw !== null,
      unreadable: {
        waiting: waiting.damaged.length > 0,
        answered: answered.damaged.length > 0,
        underWay: underWay.damaged.length > 0,
      },
    };
  }

  private savers(): Savers {
    const { storage } = this.deps;
    const mustLast = { mustLast: true };
    const set = (key: PaymentKey, value: string) => storage.write(key, value, mustLast);
    const remove = (key: PaymentKey) => storage.remove(key, mustLast);
    const list = (key: PaymentKey, field: string) => (records: readonly unknown[]) =>
      records.length ? set(key, encodeList(field, records)) : remove(key);
    return {
      waiting: list(PAYMENT_KEYS.waiting, 'reports'),
      answered: list(PAYMENT_KEYS.answered, 'payments'),
      underWay: list(PAYMENT_KEYS.underWay, 'payments'),
      damaged: (texts) =>
        texts.length
          ? set(PAYMENT_KEYS.damaged, JSON.stringify(texts))
          : remove(PAYMENT_KEYS.damaged),
      removeEarlierRefused: () => remove(PAYMENT_KEYS.earlierRefused),
    };
  }
}

interface Savers {
  waiting(records: readonly PaymentReport[]): Promise<void>;
  answered(records: readonly AnsweredPayment[]): Promise<void>;
  underWay(records: readonly PaymentUnderWay[]): Promise<void>;
  damaged(texts: readonly DamagedText[]): Promise<void>;
  removeEarlierRefused(): Promise<void>;
}

interface Found {
  view: LedgerView;
  damaged: DamagedText[];
  newlyDamaged: boolean;
  earlierRefused: AnsweredPayment[];
  earlierRefusedStored: boolean;
  unreadable: { waiting: boolean; answered: boolean; underWay: boolean };
}

/** Earlier versions kept [{report, refusedAt}], the report with the member's name and e-mail. */
function decodeEarlierRefused(raw: string | null, now: number): Decoded<AnsweredPayment> {
  if (raw === null) return { records: [], damaged: [] };
  const value = parsedOrUndefined(raw);
  if (value === undefined) return { records: [], damaged: [raw] };
  const records: AnsweredPayment[] = [];
  const damaged: string[] = [];
  for (const entry of Array.isArray(value) ? value : [value]) {
    const report = isJsonObject(entry) ? reportOf(entry.report) : undefined;
    if (!report || !isJsonObject(entry)) {
      damaged.push(JSON.stringify(entry));
      continue;
    }
    records.push(answeredFrom(report, 'refused', isTime(entry.refusedAt) ? entry.refusedAt : now));
  }
  return { records, damaged };
}
