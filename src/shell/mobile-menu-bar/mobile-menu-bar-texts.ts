/** Texts of the mobile menu bar. */
export const QyMobileMenuBarTexts = {
  /** The default title (shown capitalised). */
  title: 'velora',
  /** The default back button's toast. */
  backNavigation: 'Back navigation',
  /** The title of the default back button's toast. */
  backNavigationTitle: 'Velora',
  /** Accessible name of the menu button. */
  menuButton: 'Menu',
  /** Accessible name of the back button. */
  backButton: 'Back',
} as const;
