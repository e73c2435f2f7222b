/*
 * Feeds small stylesheets through PostCSS with the text-scale plugin and compares the printed CSS,
 * or the error thrown, with what is expected. The last case puts another plugin ahead of it, to
 * check rules that only appear at the end of the run.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { textScaleCss } from './text_scale_css';

/**
 * Reading `.css` makes PostCSS run synchronously, so a plugin's error is thrown right here, where
 * `toThrow` can catch it.
 */
const run = (css: string) =>
  postcss([textScaleCss()]).process(css, { from: 'page.module.css' }).css;

describe('the stylesheets follow the text scale', () => {
  it('multiplies every font size it can follow, and leaves the rest of the sheet alone', () => {
    const css = `.title { font-size: 4.2vw; padding: 16px; }
@media (min-width: 600px) { .title { FONT-SIZE: 18px } }
.small { font-size: 0.8em; font: inherit; line-height: 20px; }`;
    // The em size stays, since it multiplies a parent's size that is already scaled.
    expect(run(css)).toBe(`.title { font-size: calc(4.2vw * var(--text-scale)); padding: 16px; }
@media (min-width: 600px) { .title { FONT-SIZE: calc(18px * var(--text-scale)) } }
.small { font-size: 0.8em; font: inherit; line-height: 20px; }`);
  });

  it.each([
    ['.a { font-size: var(--size) }', 'font-size: var(--size)'],
    ['.a { font: 600 14px/1.5 Poppins }', 'give font-size on its own'],
  ])('stops the build on %s', (css, message) => expect(() => run(css)).toThrow(message));
});

describe('rules copied in at the end of the run', () => {
  it('are scaled too, as the CSS modules plugin copies in the rules a module composes', () => {
    // Stands in for postcss-modules: it runs first and prepends the composed file's rules when
    // everything else has run.
    const composing = {
      postcssPlugin: 'composing',
      // Listed first, its `OnceExit` runs before the scaling one, which therefore still meets the
      // added rule.
      OnceExit(root: import('postcss').Root) {
        root.prepend(postcss.parse('._questionText { font-size: 16px }'));
      },
    };
    const css = postcss([composing, textScaleCss()]).process('.own { font-size: 4vw }', {
      from: 'page.module.css',
    }).css;
    expect(css).toContain('._questionText { font-size: calc(16px * var(--text-scale)) }');
    expect(css).toContain('.own { font-size: calc(4vw * var(--text-scale)) }');
  });
});
