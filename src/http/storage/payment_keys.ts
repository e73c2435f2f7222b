// The payment records' keys; they load with the payment pages and the outbox, after the home
// frame. One key per record, named by its payment or order id: a write changes that record alone,
// so tabs that write at once never erase each other's records. The payment ledger
// (`src/http/request/payments/payment_ledger.ts`) is the one reader and writer.
import { isJsonObject, jsonText, parsedOrUndefined } from '../decoding';
import {
  answeredOf,
  isText,
  isTime,
  reportOf,
  underWayOf,
  type PaymentRecord,
  type PaymentUnderWay,
} from '../model/payment_report';
import {
  plainText,
  storedKey,
  storedKeyFamily,
  type Codec,
  type SetAside,
  type StoredKey,
} from './stored_keys';

const RECORD_VERSION = 2;

const paymentRecordCodec: Codec<PaymentRecord, PaymentRecord> = {
  decode(text) {
    const value = parsedOrUndefined(text);
    if (!isJsonObject(value) || value.version !== RECORD_VERSION) return undefined;
    if (value.state === 'waiting') {
      const report = reportOf(value);
      return report && { state: 'waiting', report };
    }
    if (value.state === 'answered') {
      const payment = answeredOf(value);
      return payment && { state: 'answered', payment };
    }
    return undefined;
  },
  encode: (record) =>
    JSON.stringify({
      version: RECORD_VERSION,
      state: record.state,
      ...(record.state === 'waiting' ? record.report : record.payment),
    }),
};

const underWayCodec: Codec<PaymentUnderWay, PaymentUnderWay> = {
  decode: (text) => underWayOf(parsedOrUndefined(text)),
  encode: jsonText,
};

const setAsideCodec: Codec<SetAside, SetAside> = {
  decode(text) {
    const value = parsedOrUndefined(text);
    return isJsonObject(value) && isText(value.text) && isTime(value.at)
      ? { text: value.text, at: value.at }
      : undefined;
  },
  encode: jsonText,
};

const countCodec: Codec<number, number> = {
  decode(text) {
    const count = Number(text);
    return text.trim() !== '' && Number.isSafeInteger(count) && count >= 0 ? count : undefined;
  },
  encode: String,
};

export const PAYMENT_RECORDS = {
  /**
   * "payment.<payment id>": the proof while the report waits for the server (the member's money,
   * kept across Logout), then the server's answer: the member's history, kept across Logout for
   * 13 months and shown only to the same partner id, until the member removes it.
   */
  payments: storedKeyFamily('payment.', 'device', paymentRecordCodec),
  /** "paymentUnderWay.<order id>": a checkout opened and not yet ended. */
  underWay: storedKeyFamily('paymentUnderWay.', 'member', underWayCodec),
  /** "paymentDamaged.<where it was>": a stored payment text that could not be read, 30 days. */
  damaged: storedKeyFamily('paymentDamaged.', 'member', setAsideCodec),
  /** How many Logouts the device has seen: a report kept before the last one is not the member's. */
  logouts: storedKey('paymentLogouts', 'device', countCodec),
};

/** The lists of earlier versions, read once and moved into the records above. */
export type EarlierPaymentKey = StoredKey<string, string>;

export const EARLIER_PAYMENT_KEYS = {
  waiting: storedKey('paymentReports', 'device', plainText),
  answered: storedKey('paymentsAnswered', 'member', plainText),
  underWay: storedKey('paymentsUnderWay', 'member', plainText),
  damaged: storedKey('paymentReportsDamaged', 'member', plainText),
  refused: storedKey('paymentReportsRefused', 'member', plainText),
};
