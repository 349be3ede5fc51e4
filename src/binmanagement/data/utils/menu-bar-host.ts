import { InjectionToken } from '@angular/core';
import type { QyRecord } from '../../../core/object-model';

/** The members of the mobile menu bar's model that the back-button takeover sets. */
export interface AppMobileMenuBarModel extends QyRecord {
  /** What the bar calls when its back button is pressed. */
  qyOnBackButton?: () => void;
  /** Whether the back button is shown. */
  showBackButton?: boolean;
  /** Whether the menu button is shown. */
  showMenuButton?: boolean;
}

/** The shell frame's mobile menu bar as the app drives it. */
export interface AppMobileMenuBar {
  /** A fresh default model of the bar. */
  getDefaultModel(): AppMobileMenuBarModel;
  /** Merges the defaults and the given model and makes the result the bar's model. */
  setModel(model: AppMobileMenuBarModel): void;
}

/** Where the app finds the shell frame's mobile menu bar. */
export interface AppMenuBarHost {
  /** Whether the shell frame has published its model (false while the service's default stands). */
  readonly isShellPublished: boolean;
  /** The published frame's mobile menu bar; nothing in the desktop layout or before publication. */
  readonly mobileMenuBar: AppMobileMenuBar | null | undefined;
}

/** The shell's menu bar host; the shell provides it. Without it the back-button takeover does nothing. */
export const APP_MENU_BAR_HOST = new InjectionToken<AppMenuBarHost>('APP_MENU_BAR_HOST');
