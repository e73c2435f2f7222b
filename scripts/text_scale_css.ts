// Every font size of the app's stylesheets multiplies the root's text scale, so a member's text
// size reaches every page without each stylesheet writing it out, and a new stylesheet cannot
// forget it. A size the scale cannot follow stops the build.
import type { Plugin, Root } from 'postcss';
import { scaledFontSize } from '../src/components/scaled_font_size.ts';

function scaleFontSizes(root: Root): void {
  root.walkDecls(/^font(-size)?$/i, (declaration) => {
    if (declaration.prop.toLowerCase() === 'font') {
      if (/^(inherit|initial|unset|revert|revert-layer)$/i.test(declaration.value.trim())) return;
      throw declaration.error('give font-size on its own, so that the text scale can follow it');
    }
    const scaled = scaledFontSize(declaration.value);
    if (scaled === undefined)
      throw declaration.error(`the text scale cannot follow font-size: ${declaration.value}`);
    declaration.value = scaled;
  });
}

export function textScaleCss(): Plugin {
  return {
    postcssPlugin: 'text-scale',
    // At the very end, not per declaration: the CSS modules plugin (ahead of this one in Vite's
    // list) copies the rules a module composes from another file into it at its own end, and
    // those copies never pass the declaration visitors. Unscaled, the copy in a page's chunk
    // came later than the scaled original and won. Scaling twice changes nothing.
    OnceExit: scaleFontSizes,
  };
}
