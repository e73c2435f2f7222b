// Whether the member is about to pay a second time for something this device saw paid: a report
// still waiting for the server, or a payment the server confirmed in the last 30 days while the
// catalogue may not show it yet. Donations are never asked about.
import type { AnsweredPayment, PaymentReport } from '../http/model/payment_report';
import { ageOf, DAY_MS } from '../http/request/record_age';

export const PAID_BEFORE_MS = 30 * DAY_MS;

export type PaidBefore =
  { state: 'waiting'; report: PaymentReport } | { state: 'confirmed'; payment: AnsweredPayment };

export interface PaymentAsked {
  partnerId: string;
  eventId: string;
  kind: 'event' | 'room';
}

const forThis = (pays: PaymentReport['pays'], asked: PaymentAsked) =>
  pays.kind === asked.kind && pays.eventId === asked.eventId;

export function paidBefore(
  records: { waiting: readonly PaymentReport[]; answered: readonly AnsweredPayment[] },
  asked: PaymentAsked,
  now: number,
): PaidBefore | undefined {
  // A waiting report is money taken whoever took it on this phone: always worth a question.
  const report = records.waiting.find((r) => forThis(r.pays, asked));
  if (report) return { state: 'waiting', report };
  const payment = records.answered.find(
    (p) =>
      p.verdict === 'confirmed' &&
      p.partnerId === asked.partnerId &&
      forThis(p.pays, asked) &&
      ageOf(p.paidAt, now) < PAID_BEFORE_MS,
  );
  return payment && { state: 'confirmed', payment };
}

export const paidBeforeText = (payment: AnsweredPayment) =>
  `You paid for this event on ${dayText(payment.paidAt)} (payment ${payment.paymentId}). Pay again?`;

const dayText = (at: number) =>
  new Date(at).toLocaleDateString('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
