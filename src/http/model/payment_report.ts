// The payment records: what proves that the gateway took a member's money, as the outbox keeps it
// on the device until the server has answered it, and what is kept of a payment after that.

import { isJsonObject, isStoredTime } from '../decoding';

/** What proves a payment: the gateway's ids and its signature over them. */
export interface PaymentProof {
  paymentId: string;
  orderId: string;
  signature: string;
}

export type PaymentPurpose =
  | { kind: 'event'; eventId: string; title?: string }
  | { kind: 'room'; eventId: string; title?: string }
  | { kind: 'offering'; title?: string };

/** What a stored record tells of a payment: no name, no e-mail, no phone. */
interface PaymentFacts {
  pays: PaymentPurpose;
  /** Who paid. */
  partnerId: string;
  /** In rupees, as the page gave it to the order; "" when unknown. */
  amount: string;
  /** The order's "code", the Transaction Request ID the thank-you pop-up tells the member to note. */
  requestId?: string;
}

/** The proof of a payment the server has yet to accept; sent again until it answers. */
export interface PaymentReport extends PaymentFacts {
  proof: PaymentProof;
  /** When the checkout reported the payment, in ms since the epoch. */
  paidAt: number;
  /**
   * How many Logouts the device had seen when it was kept; one kept before a later Logout leaves
   * nothing of its member once answered. Absent is 0.
   */
  era?: number;
}

/** A payment the server has answered; the signature is no longer needed. */
export interface AnsweredPayment extends PaymentFacts {
  paymentId: string;
  orderId: string;
  paidAt: number;
  verdict: 'confirmed' | 'refused';
  answeredAt: number;
}

/** An order whose checkout was opened and has not yet given a result. */
export interface PaymentUnderWay extends PaymentFacts {
  orderId: string;
  startedAt: number;
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A real time of the past (or of a clock a little fast), in ms since the epoch. */
export const isTime = (value: unknown): value is number => isStoredTime(value);
const optionalText = (value: unknown) => value === undefined || isText(value);

function purposeOf(value: unknown): PaymentPurpose | undefined {
  if (!isJsonObject(value) || !optionalText(value.title)) return undefined;
  const title = isText(value.title) ? { title: value.title } : {};
  if (value.kind === 'offering') return { kind: 'offering', ...title };
  if ((value.kind === 'event' || value.kind === 'room') && isText(value.eventId))
    return { kind: value.kind, eventId: value.eventId, ...title };
  return undefined;
}

/** The facts of a record, taking only the fields it may hold. */
function factsOf(value: Record<string, unknown>): PaymentFacts | undefined {
  const pays = purposeOf(value.pays);
  if (!pays || !isText(value.partnerId)) return undefined;
  // Earlier versions kept the donation's total among the thank-you texts.
  const earlierTotal = isJsonObject(value.thanks) ? value.thanks.total : undefined;
  const amount = isText(value.amount) ? value.amount : isText(earlierTotal) ? earlierTotal : '';
  const requestId =
    isText(value.requestId) && value.requestId ? { requestId: value.requestId } : {};
  return { pays, partnerId: value.partnerId, amount, ...requestId };
}

export function reportOf(value: unknown): PaymentReport | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.proof) || !isTime(value.paidAt)) return undefined;
  const { paymentId, orderId, signature } = value.proof;
  const facts = factsOf(value);
  if (!facts || !isText(paymentId) || !isText(orderId) || !isText(signature)) return undefined;
  // Earlier versions marked a report kept before a Logout; it counts as of an earlier era.
  const era =
    value.afterLogout === true
      ? { era: -1 }
      : Number.isSafeInteger(value.era)
        ? { era: value.era as number }
        : {};
  return { ...facts, proof: { paymentId, orderId, signature }, paidAt: value.paidAt, ...era };
}

export function answeredOf(value: unknown): AnsweredPayment | undefined {
  if (!isJsonObject(value)) return undefined;
  const facts = factsOf(value);
  const { paymentId, orderId, paidAt, verdict, answeredAt } = value;
  if (!facts || !isText(paymentId) || !isText(orderId) || !isTime(paidAt)) return undefined;
  if ((verdict !== 'confirmed' && verdict !== 'refused') || !isTime(answeredAt)) return undefined;
  return { ...facts, paymentId, orderId, paidAt, verdict, answeredAt };
}

export function underWayOf(value: unknown): PaymentUnderWay | undefined {
  if (!isJsonObject(value) || !isText(value.orderId) || !isTime(value.startedAt)) return undefined;
  const facts = factsOf(value);
  return facts && { ...facts, orderId: value.orderId, startedAt: value.startedAt };
}

export const answeredFrom = (
  report: PaymentReport,
  verdict: AnsweredPayment['verdict'],
  answeredAt: number,
): AnsweredPayment => ({
  pays: report.pays,
  partnerId: report.partnerId,
  amount: report.amount,
  ...(report.requestId && { requestId: report.requestId }),
  paymentId: report.proof.paymentId,
  orderId: report.proof.orderId,
  paidAt: report.paidAt,
  verdict,
  answeredAt,
});

/** One payment's record on the device: its report while it waits, then the server's answer. */
export type PaymentRecord =
  { state: 'waiting'; report: PaymentReport } | { state: 'answered'; payment: AnsweredPayment };

export const paymentIdOf = (record: PaymentRecord) =>
  record.state === 'waiting' ? record.report.proof.paymentId : record.payment.paymentId;
