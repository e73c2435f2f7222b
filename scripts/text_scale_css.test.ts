/*
 * Runs the text scale plugin over small stylesheets and compares the whole output, so an unwanted
 * change elsewhere in the sheet fails too. Declarations the scale cannot follow must throw.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { textScaleCss } from './text_scale_css';

/**
 * Reading `.css` runs the plugin synchronously, so its error is thrown right here, where `toThrow`
 * can catch it.
 */
const run = (css: string) =>
  postcss([textScaleCss()]).process(css, { from: 'page.module.css' }).css;

describe('the stylesheets follow the text scale', () => {
  it('multiplies every font size it can follow, and leaves the rest of the sheet alone', () => {
    const css = `.title { font-size: 4.2vw; padding: 16px; }
@media (min-width: 600px) { .title { FONT-SIZE: 18px } }
.small { font-size: 0.8em; font: inherit; line-height: 20px; }`;
    expect(run(css)).toBe(`.title { font-size: calc(4.2vw * var(--text-scale)); padding: 16px; }
@media (min-width: 600px) { .title { FONT-SIZE: calc(18px * var(--text-scale)) } }
.small { font-size: 0.8em; font: inherit; line-height: 20px; }`);
  });

  it.each([
    ['.a { font-size: var(--size) }', 'font-size: var(--size)'],
    ['.a { font: 600 14px/1.5 Poppins }', 'give font-size on its own'],
  ])('stops the build on %s', (css, message) => expect(() => run(css)).toThrow(message));
});
