export const palette = {
  purple: '#5134B3',
  /** Deep enough that white text holds 4.5:1 over every gradient it ends. */
  lightPurple: '#8A55D2',
  darkPurple: '#2D0036',
  statusBar: '#17031F',
  /** The grey of hints: 4.6:1 on white. */
  hint: '#757575',
} as const;

export const gradients = {
  /** Splash and sign-in backgrounds. */
  vertical: `linear-gradient(to bottom, ${palette.purple} 20%, ${palette.lightPurple} 100%)`,
  /** Alert, question and update dialogs, the highlighted drawer entry. */
  diagonal: `linear-gradient(to bottom right, ${palette.purple}, ${palette.lightPurple})`,
  /** The drawer page. */
  topRightToBottomLeft: `linear-gradient(to bottom left, ${palette.purple}, ${palette.lightPurple})`,
} as const;
