// The app's text size: one custom property on the root that every font size multiplies. The
// stylesheets get the multiplication when they are built (scripts/text_scale_css.ts), server HTML
// when it is sanitized; both turn a size into its scaled form here.
import { TEXT_SIZES, type TextSize } from '../http/model/text_size';

/** The custom property; 1 unless a member chose otherwise. */
export const TEXT_SCALE = '--text-scale';

/**
 * Sets the root's scale: every text on screen, open dialogs included, follows at once. The root
 * also names the size (`data-text-size`), for the few layouts that change with larger text.
 */
export function applyTextSize(size: TextSize, root: HTMLElement = document.documentElement): void {
  root.style.setProperty(TEXT_SCALE, String(TEXT_SIZES[size]));
  root.dataset.textSize = size;
}

// The named sizes stand for fixed lengths (at the browser's medium of 16 px), so they scale too.
const NAMED_SIZES: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
  'xxx-large': 48,
};

// Sizes given relative to the parent's text (or the root's, which scales) follow it already:
// scaling them again would scale twice.
const RELATIVE =
  /^(inherit|initial|unset|revert|revert-layer|smaller|larger)$|[\d.](r?em|%|ex|ch|r?lh|cap|ic)(?![a-z])/i;

const LENGTH = /[\d.](px|pt|pc|in|cm|mm|q|[sld]?v(w|h|i|b|min|max)|cq(w|h|i|b|min|max))(?![a-z])/i;

/**
 * A font size as the scale makes it: absolute sizes (px, vw and the like, the named sizes)
 * multiplied by the root's scale; sizes that follow their parent unchanged. `undefined` for a
 * value that is neither, which the caller reports or drops.
 */
export function scaledFontSize(value: string): string | undefined {
  const size = value.trim();
  if (size.includes(`var(${TEXT_SCALE})`) || RELATIVE.test(size)) return size;
  const named = NAMED_SIZES[size.toLowerCase()];
  if (named !== undefined) return `calc(${named}px * var(${TEXT_SCALE}))`;
  if (/^0+(\.0*)?$/.test(size)) return size;
  if (LENGTH.test(size)) return `calc(${size} * var(${TEXT_SCALE}))`;
  return undefined;
}

/** An inline style's font size that follows the scale (for the few sizes a component sets). */
export const textSize = (size: number | string): string =>
  scaledFontSize(typeof size === 'number' ? `${size}px` : size) ?? String(size);

/** A style whose font size, if it has one, follows the scale. */
export function withScaledText<Style extends { fontSize?: number | string }>(style: Style): Style {
  return style.fontSize === undefined ? style : { ...style, fontSize: textSize(style.fontSize) };
}
