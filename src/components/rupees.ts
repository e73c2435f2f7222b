// The one way the app writes an amount of money it has not been given a fixed text for:
// "₹ 1,00,000.00", Indian digit grouping and two decimals.

const GROUPED = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

// Amounts arrive as the server or the order wrote them: "300", "350.0", "1000.00", " 1500 ".
const AMOUNT = /^\d+(?:\.\d+)?$/;

/** The amount in paise, or undefined when the text is not a plain amount of rupees. */
export function paiseOf(amount: string | number): number | undefined {
  const text = String(amount).trim();
  if (!AMOUNT.test(text)) return undefined;
  const paise = Math.round(Number(text) * 100);
  return Number.isSafeInteger(paise) ? paise : undefined;
}

// A no-break space: the sign never ends a line apart from its amount.
const SIGN = '₹\u00a0';

/** "₹ 1,000.00"; an amount that cannot be read is shown as it came, and nothing as nothing. */
export function rupeesText(amount: string | number): string {
  const paise = paiseOf(amount);
  if (paise === undefined) return String(amount).trim();
  return SIGN + GROUPED.format(paise / 100);
}

/** The same from a sum already in paise, as totals keep it. */
export const rupeesOfPaise = (paise: number): string => SIGN + GROUPED.format(paise / 100);
