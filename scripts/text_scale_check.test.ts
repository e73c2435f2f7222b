/*
 * Writes small made-up builds to a temporary folder and checks which of their font sizes
 * unscaledFontSizes reports. One build mixes sizes that follow the text scale with sizes that do
 * not; in the other, all follow it. build() keeps the folder's path in a shared variable, and the
 * hook after each test deletes that folder, so a test should build only once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { unscaledFontSizes } from './text_scale_check';

let dist: string | undefined;
afterEach(() => dist && rmSync(dist, { recursive: true, force: true }));

function build(files: Record<string, string>): string {
  dist = mkdtempSync(join(tmpdir(), 'text-scale-'));
  mkdirSync(join(dist, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text);
  return dist;
}

describe('the build check of font sizes', () => {
  it('names the file and rule of a size the scale does not reach, in stylesheets and scripts', () => {
    const out = build({
      'main-a1.css':
        '._questionText_x1{color:#fff;font-size:calc(16px * var(--text-scale))}' +
        '@media (min-width:600px){._title_x2{font-size:1.2em}}',
      'event_view-b2.css': '._message_x3{margin:0}._questionText_x1{color:#fff;font-size:16px}',
      'page-c3.js':
        'a.style.cssText=`font-size:14px;color:red`;const s={body:{fontSize:`4.2vw`}},t={fontSize:12};' +
        'const ok={fontSize:`calc(4vw * var(--text-scale))`,x:{fontSize:`inherit`}};',
    });
    // Four sizes are found: 16px in event_view, then 14px, 4.2vw and 12 in the script. The 1.2em
    // in main passes because it is relative to the parent's size.
    const found = unscaledFontSizes(out);
    expect(found.map((f) => f.file.replace(out, ''))).toEqual([
      '/assets/event_view-b2.css',
      '/assets/page-c3.js',
      '/assets/page-c3.js',
      '/assets/page-c3.js',
    ]);
    // The reported rule is rebuilt from selector and size, so the colour is missing.
    expect(found[0]!.rule).toBe('._questionText_x1{font-size:16px}');
    // Style text is searched before style objects, hence 14px comes first.
    expect(found.slice(1).map((f) => f.rule)).toEqual([
      expect.stringContaining('font-size:14px'),
      expect.stringContaining('fontSize:`4.2vw`'),
      expect.stringContaining('fontSize:12'),
    ]);
  });

  it('passes a build whose sizes all follow the scale', () => {
    const out = build({
      'main-a1.css': '._a{font-size:calc(18px * var(--text-scale))}._b{font-size:inherit}',
      'main-a1.js': 'x.style.cssText="font-size:calc(14px * var(--text-scale, 1));"',
    });
    expect(unscaledFontSizes(out)).toEqual([]);
  });
});
