// Checks a build for font sizes the text scale does not reach: every `font-size` of the emitted
// stylesheets and every font size the scripts set inline must multiply `--text-scale` (or follow
// the parent's size). Run after the demo build in `npm test`; `DIST` names another folder.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import postcss, { type Rule } from 'postcss';
import { scaledFontSize } from '../src/components/scaled_font_size.ts';

export interface UnscaledSize {
  file: string;
  /** The rule (stylesheets) or the code around the size (scripts). */
  rule: string;
}

// Sizes the member's setting is not meant to reach, each with its reason.
const EXEMPT_VALUES = new Set([
  // The one-time password field's library sizes its own input, whose text is transparent: the
  // digits the member reads are drawn by the app's slots.
  'var(--root-height, 16px)',
]);
// The demo's stand-ins for outside pages (the gateway's checkout, the video player), drawn as
// those services draw them; no device build has them.
const EXEMPT_CHUNKS = /^(checkout_demo|video_player_demo)-/;

const follows = (value: string) =>
  /var\(--text-scale\b/.test(value) ||
  scaledFontSize(value) === value.trim() ||
  EXEMPT_VALUES.has(value.trim());

function unscaledInCss(file: string, css: string): UnscaledSize[] {
  const found: UnscaledSize[] = [];
  postcss.parse(css, { from: file }).walkDecls(/^font-size$/i, (declaration) => {
    if (follows(declaration.value)) return;
    const rule = declaration.parent?.type === 'rule' ? (declaration.parent as Rule).selector : '';
    found.push({ file, rule: `${rule}{font-size:${declaration.value}}` });
  });
  return found;
}

function unscaledInJs(file: string, js: string): UnscaledSize[] {
  const found: UnscaledSize[] = [];
  const report = (index: number, value: string) => {
    if (!follows(value))
      found.push({
        file,
        rule: js.slice(Math.max(0, index - 40), index + 40).replace(/\s+/g, ' '),
      });
  };
  // Sizes in style text ("font-size:14px;") and in style objects ({fontSize:`16px`}, {fontSize:16}).
  for (const match of js.matchAll(/font-size\s*:\s*([^;"'`}]+)/gi))
    if (!match[1]!.includes('${')) report(match.index, match[1]!);
  for (const match of js.matchAll(
    /fontSize["'`]?\s*:\s*(?:([\d.]+)\b|`([^`$]*)`|"([^"]*)"|'([^']*)')/g,
  )) {
    const [, number, ...strings] = match;
    const value = number !== undefined ? `${number}px` : strings.find((s) => s !== undefined)!;
    report(match.index, value);
  }
  return found;
}

/** Every font size of the build in `dist` that does not follow the text scale. */
export function unscaledFontSizes(dist: string): UnscaledSize[] {
  const assets = join(dist, 'assets');
  return readdirSync(assets).flatMap((name) => {
    if (EXEMPT_CHUNKS.test(name)) return [];
    const file = join(assets, name);
    if (name.endsWith('.css')) return unscaledInCss(file, readFileSync(file, 'utf8'));
    if (name.endsWith('.js')) return unscaledInJs(file, readFileSync(file, 'utf8'));
    return [];
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.env.DIST ?? 'dist-demo';
  const found = unscaledFontSizes(dist);
  for (const { file, rule } of found) console.error(`${file}: ${rule}`);
  if (found.length > 0) {
    console.error(`${found.length} font size(s) in ${dist} do not follow --text-scale`);
    process.exit(1);
  }
  console.log(`Every font size in ${dist} follows --text-scale`);
}
