// The payment report: what proves that the gateway took a member's money, as the outbox keeps it
// on the device until the server has accepted it.
import { isJsonObject, parsedOrUndefined, textValue } from '../decoding';

/** What proves a payment: the gateway's ids and its signature over them. */
export interface PaymentProof {
  paymentId: string;
  orderId: string;
  signature: string;
}

export type PaymentPurpose =
  { kind: 'event'; eventId: string } | { kind: 'room'; eventId: string } | { kind: 'offering' };

export interface PaymentReport {
  proof: PaymentProof;
  pays: PaymentPurpose;
  /** Who paid. */
  partnerId: string;
  /** What the thank-you pop-up shows, for the office should the report be refused. */
  thanks: Record<string, string>;
  /** When the checkout reported the payment, in ms since the epoch. */
  paidAt: number;
}

const isText = (value: unknown): value is string => textValue(value) !== undefined;

function isPurpose(value: unknown): value is PaymentPurpose {
  if (!isJsonObject(value)) return false;
  if (value.kind === 'offering') return true;
  return (value.kind === 'event' || value.kind === 'room') && isText(value.eventId);
}

export function isPaymentReport(value: unknown): value is PaymentReport {
  if (!isJsonObject(value) || !isJsonObject(value.proof) || !isJsonObject(value.thanks))
    return false;
  const { proof, thanks } = value;
  return (
    isText(proof.paymentId) &&
    isText(proof.orderId) &&
    isText(proof.signature) &&
    isPurpose(value.pays) &&
    isText(value.partnerId) &&
    Object.values(thanks).every(isText) &&
    typeof value.paidAt === 'number'
  );
}

const SHAPE_VERSION = 1;

/** The stored waiting reports: those that can be read, and the entries that cannot, as JSON. */
export interface StoredReports {
  reports: PaymentReport[];
  damaged: string[];
}

/** The waiting reports of a stored text; undefined when the text as a whole cannot be read. */
export function decodeReports(raw: string): StoredReports | undefined {
  const value = parsedOrUndefined(raw);
  if (!isJsonObject(value) || value.version !== SHAPE_VERSION || !Array.isArray(value.reports))
    return undefined;
  const reports: PaymentReport[] = [];
  const damaged: string[] = [];
  for (const entry of value.reports) {
    if (isPaymentReport(entry)) reports.push(entry);
    else damaged.push(JSON.stringify(entry));
  }
  return { reports, damaged };
}

export const encodeReports = (reports: readonly PaymentReport[]): string =>
  JSON.stringify({ version: SHAPE_VERSION, reports });
