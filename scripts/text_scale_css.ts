// Every font size of the app's stylesheets multiplies the root's text scale, so a member's text
// size reaches every page without each stylesheet writing it out, and a new stylesheet cannot
// forget it. A size the scale cannot follow stops the build.
import type { Plugin } from 'postcss';
import { scaledFontSize } from '../src/components/scaled_font_size.ts';

export function textScaleCss(): Plugin {
  return {
    postcssPlugin: 'text-scale',
    Declaration: {
      'font-size': (declaration) => {
        const scaled = scaledFontSize(declaration.value);
        if (scaled === undefined)
          throw declaration.error(`the text scale cannot follow font-size: ${declaration.value}`);
        declaration.value = scaled;
      },
      font: (declaration) => {
        if (/^(inherit|initial|unset|revert|revert-layer)$/i.test(declaration.value.trim())) return;
        throw declaration.error('give font-size on its own, so that the text scale can follow it');
      },
    },
  };
}
