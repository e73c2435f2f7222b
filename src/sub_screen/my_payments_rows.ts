// The rows of "My payments": one member's payments on this device, newest first, each with where
// it stands and what to quote to the office.
import type { PaymentsView } from '../http/request/payments/payments';
import type { PaymentPurpose, PaymentReport } from '../http/model/payment_report';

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
  /** A waiting payment's report, for "Send now". */
  report?: PaymentReport;
}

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
    })),
    ...mine(view.interrupted).map((underWay) => ({
      key: 'i' + underWay.orderId,
      state: 'interrupted' as const,
      pays: underWay.pays,
      amount: underWay.amount,
      at: underWay.startedAt,
      orderId: underWay.orderId,
    })),
  ];
  return rows.sort((a, b) => b.at - a.at);
}

/** What a payment was for; an event by its name in the catalogue when the catalogue has it. */
export function purposeText(pays: PaymentPurpose, eventName: (id: string) => string | undefined) {
  if (pays.kind === 'offering') return pays.title ? `Donation: ${pays.title}` : 'Donation';
  const name = pays.title ?? eventName(pays.eventId) ?? `event ${pays.eventId}`;
  return pays.kind === 'event' ? `Event registration: ${name}` : `Room: ${name}`;
}

export const amountText = (amount: string) => (amount ? `Rs ${amount}` : '');

export const dateText = (at: number) =>
  new Date(at).toLocaleString('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
