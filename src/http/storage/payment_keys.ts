// The payment records' keys; they load with the outbox, after the home frame. Their texts are
// read and written by the payment ledger (`src/http/request/payment_ledger.ts`), which sets aside
// what it cannot read and shares them between tabs under one lock.
import { plainText, storedKey, type StoredKey } from './stored_keys';

export type PaymentKey = StoredKey<string, string>;

export const PAYMENT_KEYS = {
  /** The reports waiting for the server. They are the member's money: they outlast Logout. */
  waiting: storedKey('paymentReports', 'device', plainText),
  /** The payments the server answered: confirmed ones for 90 days, refused ones until Logout. */
  answered: storedKey('paymentsAnswered', 'member', plainText),
  /** Checkouts opened and not yet ended; one left from an earlier run was interrupted. */
  underWay: storedKey('paymentsUnderWay', 'member', plainText),
  /** Stored payment texts that could not be read: at most 10, for 30 days. */
  damaged: storedKey('paymentReportsDamaged', 'member', plainText),
  /** The refused reports of earlier versions, with names and e-mails; folded into the answered. */
  earlierRefused: storedKey('paymentReportsRefused', 'member', plainText),
};
