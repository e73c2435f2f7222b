/**
 * The text sizes a member can choose in Settings; "Normal" is today's look, and what a stored
 * text that is none of them reads as. How much each enlarges the text is in `src/styles.css`.
 */
export const TEXT_SIZE_NAMES = ['Normal', 'Large', 'Largest'] as const;
export type TextSize = (typeof TEXT_SIZE_NAMES)[number];

export const isTextSize = (value: unknown): value is TextSize =>
  (TEXT_SIZE_NAMES as readonly unknown[]).includes(value);
