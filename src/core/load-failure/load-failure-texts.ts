/** Texts shown when code that loads on demand (a screen, a part of one) does not arrive. */
export const QyLoadFailureTexts = {
  /** In place of a part of a screen whose code did not arrive, and as a notice for a menu or panel. */
  partNotLoaded: 'This part could not be loaded. Check the connection and try again.',
  /** The notice when a screen's code did not arrive; the user stays where they are. */
  screenNotLoaded: 'This screen could not be loaded. Check the connection and try again.',
  /** The button that loads a part again. */
  tryAgain: 'Try again',
} as const;
