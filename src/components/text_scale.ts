// The app's text size: one custom property on the root, "--text-scale", that every font size
// multiplies; the root's `data-text-size` sets it (`src/styles.css`). The stylesheets get the
// multiplication when they are built (scripts/text_scale_css.ts), server HTML when it is
// sanitized and the few sizes set inline through `textSize` (scaled_font_size.ts).
import type { TextSize } from '../http/model/text_size';

/**
 * Names the root's size: every text on screen, open dialogs included, follows at once, and so do
 * the few layouts that change with larger text.
 */
export const applyTextSize = (size: TextSize): void => {
  document.documentElement.dataset.textSize = size;
};
