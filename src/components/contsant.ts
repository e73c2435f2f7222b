import styles from './contsant.module.css';

/**
 * The text styles, as class names (their rules are in `contsant.module.css`): a screen puts its
 * own size or colour beside one in its own module. And the screen-size functions.
 */
export const contsant = {
  kTextBoxTextStyleBlack: styles.kTextBoxTextStyleBlack,
  kMediumTextBoxTextStyleBlack: styles.kMediumTextBoxTextStyleBlack,
  drawertext: styles.drawertext,
  /** The logical width of the screen. */
  displayWidth: (): number => window.innerWidth,
  /** The logical height of the screen. */
  displayheight: (): number => window.innerHeight,
};
