import { InjectionToken } from '@angular/core';

/** Where the app reaches the shell frame's mobile menu bar. */
export interface AppMenuBarHost {
  /**
   * Takes over the bar's back button: shown or hidden, the menu button hidden, `onBack` behind
   * it; tried again until the shell frame has published its bar, and nothing in a layout
   * without one.
   */
  takeOverBackButton(show: boolean, onBack: () => void): void;
}

/** The shell's menu bar host; the shell provides it. Without it the back-button takeover does nothing. */
export const APP_MENU_BAR_HOST = new InjectionToken<AppMenuBarHost>('APP_MENU_BAR_HOST');
