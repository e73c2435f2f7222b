/** The text sizes a member can choose in Settings, and how much each enlarges the app's text. */
export const TEXT_SIZES = { Normal: 1, Large: 1.15, Largest: 1.3 } as const;
export type TextSize = keyof typeof TEXT_SIZES;
export const TEXT_SIZE_NAMES = Object.keys(TEXT_SIZES) as TextSize[];
/** Today's look, and what a stored text that is none of the choices reads as. */
export const DEFAULT_TEXT_SIZE: TextSize = 'Normal';

export const isTextSize = (value: unknown): value is TextSize =>
  typeof value === 'string' && Object.hasOwn(TEXT_SIZES, value);
