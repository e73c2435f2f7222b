/**
 * The text sizes a member can choose in Settings, smallest first; "Normal" is today's look, and
 * what a stored text that is none of them reads as. How much each enlarges the text is in
 * `src/styles.css`.
 */
export const TEXT_SIZE_NAMES = ['Normal', 'Large', 'Larger', 'Largest'] as const;
export type TextSize = (typeof TEXT_SIZE_NAMES)[number];

export const isTextSize = (value: unknown): value is TextSize =>
  (TEXT_SIZE_NAMES as readonly unknown[]).includes(value);

// Versions up to 1.0 kept the bare name of three sizes, and their "Largest" was today's "Larger"
// (×1.3). Today's names are kept with a mark, so that a bare "Largest" can only be the old one.
const MARK = 'v2:';
const EARLIER_SIZES: ReadonlyMap<string, TextSize> = new Map([
  ['Normal', 'Normal'],
  ['Large', 'Large'],
  ['Largest', 'Larger'],
]);

/** A kept text size, and whether it was kept in the earlier versions' form. */
export interface KeptTextSize {
  size: TextSize;
  earlierForm: boolean;
}

export function decodeTextSize(text: string): KeptTextSize | undefined {
  if (text.startsWith(MARK)) {
    const size = text.slice(MARK.length);
    return isTextSize(size) ? { size, earlierForm: false } : undefined;
  }
  const earlier = EARLIER_SIZES.get(text);
  return earlier && { size: earlier, earlierForm: true };
}

export const encodeTextSize = (size: TextSize): string => MARK + size;
