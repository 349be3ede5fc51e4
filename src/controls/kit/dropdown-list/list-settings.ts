import type { QyKitPopupAnimation, QyKitPopupClass } from '../popup';

/** Settings of a kit list's popup. */
export interface QyKitListPopupSettings {
  /** Extra classes of the popup element. */
  popupClass?: QyKitPopupClass;
  /** The popup's width: pixels, a CSS length, or "auto" to let the entries decide; the field's width when absent. */
  width?: number | string;
  /** The highest height in pixels of the entries' area before it scrolls. */
  height?: number;
  /** The opening animation; on when absent. */
  animate?: QyKitPopupAnimation;
}

/** What the disabled-entry callback is asked about: the entry and its position in the data. */
export interface QyKitItemDisabledArgs {
  /** The entry. */
  dataItem: unknown;
  /** Its position in the data handed to the list. */
  index: number;
}
