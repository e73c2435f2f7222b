// The payment outbox's keys; they load with the outbox, after the home frame.
import { parsedOrUndefined } from '../decoding';
import {
  decodeReports,
  encodeReports,
  type PaymentReport,
  type StoredReports,
} from '../model/payment_report';
import { storedKey, type Codec } from './stored_keys';

/** A list kept for someone to look at later: whatever is found there stays in it. */
const keptList: Codec<unknown[], readonly unknown[]> = {
  decode(text) {
    const value = parsedOrUndefined(text);
    if (value === undefined) return [text];
    return Array.isArray(value) ? value : [value];
  },
  encode: (list) => JSON.stringify(list),
};

export const PAYMENT_KEYS = {
  /** The payment reports the server has yet to accept. */
  paymentReports: storedKey<StoredReports, readonly PaymentReport[]>('paymentReports', 'device', {
    decode: decodeReports,
    encode: encodeReports,
  }),
  /** Reports the server refused, kept for the office; never sent again. */
  paymentReportsRefused: storedKey('paymentReportsRefused', 'device', keptList),
  /** Stored texts that could not be read as reports, kept as they were. */
  paymentReportsDamaged: storedKey('paymentReportsDamaged', 'device', keptList),
};
