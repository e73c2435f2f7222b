// The app's text size: one custom property on the root that every font size multiplies. The
// stylesheets get the multiplication when they are built (scripts/text_scale_css.ts), server HTML
// when it is sanitized (scaled_font_size.ts), the few sizes set inline through `textSize`.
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

/**
 * An inline font size that follows the scale: a number of pixels, as React reads one, or a fixed
 * or screen-relative length ("4vw"). Sizes relative to the parent need no help.
 */
export const textSize = (size: number | string): string =>
  `calc(${typeof size === 'number' ? `${size}px` : size} * var(${TEXT_SCALE}))`;
