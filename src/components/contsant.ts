import type { CSSProperties } from 'react';
import { textSize } from './text_scale';

/** Text styles; each call gives a fresh value that a screen may change (usually the size). */
export const contsant = {
  kTextBoxTextStyleBlack: (): CSSProperties => ({
    color: '#000',
    fontSize: textSize(18),
    fontFamily: '"Poppins-Semibold", sans-serif',
  }),
  kMediumTextBoxTextStyleBlack: (): CSSProperties => ({
    color: '#000',
    fontSize: textSize(14),
    fontFamily: '"Poppins-Medium", sans-serif',
  }),
  drawertext: (): CSSProperties => ({
    color: '#fff',
    fontSize: textSize(14),
    fontFamily: '"Poppins-Medium", sans-serif',
  }),
  /** The logical width of the screen. */
  displayWidth: (): number => window.innerWidth,
  /** The logical height of the screen. */
  displayheight: (): number => window.innerHeight,
};
