// Font sizes in the form that follows the text scale (text_scale.ts): the few the app sets inline,
// and those it does not write itself, the stylesheets' as they are built and server HTML's.

/** The custom property; 1 unless a member chose otherwise. */
const TEXT_SCALE = '--text-scale';

/**
 * An inline font size that follows the scale: a number of pixels, as React reads one, or a fixed
 * or screen-relative length ("4vw"). Sizes relative to the parent need no help.
 */
export const textSize = (size: number | string): string =>
  `calc(${typeof size === 'number' ? `${size}px` : size} * var(${TEXT_SCALE}))`;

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
  if (named !== undefined) return textSize(named);
  if (/^0+(\.0*)?$/.test(size)) return size;
  if (LENGTH.test(size)) return textSize(size);
  return undefined;
}

/** A style whose font size, if it has one, follows the scale. */
export function withScaledText<Style extends { fontSize?: number | string }>(style: Style): Style {
  if (style.fontSize === undefined) return style;
  const { fontSize } = style;
  return {
    ...style,
    fontSize:
      typeof fontSize === 'number' ? textSize(fontSize) : (scaledFontSize(fontSize) ?? fontSize),
  };
}
