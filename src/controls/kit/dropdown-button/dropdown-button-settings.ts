import type { QyKitPopupAnimation, QyKitPopupClass } from '../popup';

/** Settings of a kit drop-down button's popup. */
export interface QyKitDropdownButtonPopupSettings {
  /** Extra classes of the popup element. */
  popupClass?: QyKitPopupClass;
  /** The opening animation; on when absent. */
  animate?: QyKitPopupAnimation;
  /**
   * The alignment asked for. The popup stands below the button with their start edges lined up
   * (left, or right in a right-to-left page) whatever it says; it is kept for the caller.
   */
  align?: 'left' | 'center' | 'right' | string;
}
