// The rows of "My payments": one member's payments on this device, newest first, each with where
// it stands and what to quote to the office.
import type { PaymentsView } from '../http/request/payments/payments';
import type { PaymentPurpose, PaymentReport } from '../http/model/payment_report';
import { paiseOf, rupeesText } from '../components/rupees';
import { financialYearOf } from './financial_year';

export type PaymentState = 'waiting' | 'confirmed' | 'refused' | 'interrupted';

export interface PaymentRow {
  key: string;
  state: PaymentState;
  pays: PaymentPurpose;
  amount: string;
  /** When it was paid, or when its checkout opened. */
  at: number;
  /** Absent for an interrupted payment: the gateway never said. */
  paymentId?: string;
  orderId: string;
  /** The Transaction Request ID (the order's "code"), when the record has it. */
  requestId?: string;
  /** A waiting payment's report, for "Send now". */
  report?: PaymentReport;
}

/** Rows drawn at first and with each "Show more": a long history opens as fast as a short one. */
export const ROWS_AT_A_TIME = 10;

export const MY_PAYMENTS_TEXTS = {
  title: 'My payments',
  empty: 'No payments made on this device.',
  states: {
    waiting: 'Being confirmed',
    confirmed: 'Confirmed',
    refused: 'Refused by the server',
    interrupted: 'Interrupted',
  },
  sendNow: 'Send now',
  dismiss: 'Dismiss',
  receipt: 'Receipt',
  showMore: (left: number) => `Show more (${left} more)`,
  acknowledgement: 'Payment acknowledgement',
  statementHeading: (year: string) => `Payment acknowledgement: statement for ${year}`,
  statement: (year: string) => `Statement for ${year}`,
  totals: 'Totals',
  year: 'Financial year',
  confirmedIn: (year: string) => `Confirmed in ${year}:`,
  count: (n: number) => (n === 1 ? '1 payment' : `${n} payments`),
  noneInYear: (year: string) => `No payments in ${year}.`,
  addName: (name: string) => `Add your name (${name}) to the PDF?`,
  remove: 'Remove my payment history from this device',
  removeQuestion:
    'Remove your confirmed and refused payments from this device? Payments still being ' +
    'confirmed stay until the server answers.',
  refused:
    'The server did not accept this payment. Please contact the office and quote the ids above.',
  interrupted:
    'The app closed while this payment was under way. If money was taken, please contact the ' +
    'office and quote the order id.',
} as const;

export function paymentRows(view: PaymentsView, partnerId: string): PaymentRow[] {
  const mine = <T extends { partnerId: string }>(list: readonly T[]) =>
    list.filter((record) => record.partnerId === partnerId);
  const rows: PaymentRow[] = [
    ...mine(view.waiting).map((report) => ({
      key: 'w' + report.proof.paymentId,
      state: 'waiting' as const,
      pays: report.pays,
      amount: report.amount,
      at: report.paidAt,
      paymentId: report.proof.paymentId,
      orderId: report.proof.orderId,
      requestId: report.requestId,
      report,
    })),
    ...mine(view.answered).map((paid) => ({
      key: 'a' + paid.paymentId,
      state: paid.verdict,
      pays: paid.pays,
      amount: paid.amount,
      at: paid.paidAt,
      paymentId: paid.paymentId,
      orderId: paid.orderId,
      requestId: paid.requestId,
    })),
    ...mine(view.interrupted).map((underWay) => ({
      key: 'i' + underWay.orderId,
      state: 'interrupted' as const,
      pays: underWay.pays,
      amount: underWay.amount,
      at: underWay.startedAt,
      orderId: underWay.orderId,
      requestId: underWay.requestId,
    })),
  ];
  return rows.sort((a, b) => b.at - a.at);
}

/**
 * What a payment was for, by the names taken when it was made; records of earlier versions have
 * none, and an event's then comes from the catalogue when it holds the event.
 */
export function purposeText(pays: PaymentPurpose, eventName: (id: string) => string | undefined) {
  if (pays.kind === 'offering') return pays.title || 'Donation';
  const name = pays.title || eventName(pays.eventId);
  if (pays.kind === 'room') return name ? `Room for ${name}` : 'Room';
  return name || 'Event registration';
}

export const amountText = (amount: string) => rupeesText(amount);

/** The financial years that hold a payment of these rows, the latest first. */
export const yearsOf = (rows: readonly PaymentRow[]): number[] =>
  [...new Set(rows.map((row) => financialYearOf(row.at)))].sort((a, b) => b - a);

/** The rows of one year; those not yet answered show whatever the year, as they need the member. */
export const rowsOfYear = (rows: readonly PaymentRow[], year: number) =>
  rows.filter(
    (row) =>
      row.state === 'waiting' || row.state === 'interrupted' || financialYearOf(row.at) === year,
  );

/** What the server confirmed among these rows: how many, and their sum in paise. */
export function confirmedTotal(rows: readonly PaymentRow[]): { count: number; paise: number } {
  const confirmed = rows.filter((row) => row.state === 'confirmed');
  const paise = confirmed.reduce((sum, row) => sum + (paiseOf(row.amount) ?? 0), 0);
  return { count: confirmed.length, paise };
}

export const dateText = (at: number) =>
  new Date(at).toLocaleString('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
