import type { DonationOrderLine, OfferingType } from '../http/request/giving_calls';

/** One chosen offering: the row it was chosen on and the amount as typed. */
export interface ChosenOffering {
  row: number;
  offering: OfferingType;
  amountText: string;
}

/** A chosen offering as the page lists it; the remark is always empty, as choosing clears it. */
export interface DonationLine {
  oName: string;
  oId: string;
  oAmount: string;
  remark: string;
}

// A positive amount in rupees with at most two decimals: "100", "100.5", "0.75", ".5".
const AMOUNT = /^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/;

/** The amount in paise, or undefined when the text is not a positive amount. */
export function amountInPaise(text: string): number | undefined {
  if (!AMOUNT.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const paise = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  return paise > 0 && Number.isSafeInteger(paise) ? paise : undefined;
}

/** A sum as a decimal number: a whole sum carries ".0" (350.0), others their decimals (350.5). */
export function decimalText(paise: number): string {
  return paise % 100 === 0 ? `${paise / 100}.0` : String(paise / 100);
}

const paiseOf = (chosen: ChosenOffering[]) =>
  chosen.reduce((sum, c) => sum + (amountInPaise(c.amountText) ?? 0), 0);

/** The total text: "0" when nothing is chosen. Summed in paise so 0.1 + 0.2 stays 0.3. */
export function totalOf(chosen: ChosenOffering[]): string {
  return chosen.length ? decimalText(paiseOf(chosen)) : '0';
}

/** The total as the number the order carries. */
export function totalAmount(chosen: ChosenOffering[]): number {
  return paiseOf(chosen) / 100;
}

export function donationLines(chosen: ChosenOffering[]): DonationLine[] {
  return chosen.map((c) => ({
    oName: c.offering.OFFERING_NAME,
    oId: c.offering.OFFERING_TYPE_ID,
    oAmount: c.amountText,
    remark: '',
  }));
}

export function orderLines(chosen: ChosenOffering[]): DonationOrderLine[] {
  return chosen.map((c) => ({
    event_id: '0',
    offering_id: c.offering.OFFERING_TYPE_ID,
    amount: (amountInPaise(c.amountText) ?? 0) / 100,
  }));
}

/**
 * Toggles a row: an unchosen row is appended with its amount, a chosen one removed. Lines are
 * matched by row, so two offering types with the same name or id never remove each other's line.
 */
export function toggled(
  chosen: ChosenOffering[],
  row: number,
  offering: OfferingType,
  amountText?: string,
): ChosenOffering[] {
  if (chosen.some((c) => c.row === row)) return chosen.filter((c) => c.row !== row);
  if (amountText === undefined) return chosen;
  return [...chosen, { row, offering, amountText }];
}
