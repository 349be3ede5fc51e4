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

/** The width and smallest width of a kit list popup's content, as CSS lengths; null leaves one free. */
export interface QyKitListPopupWidths {
  /** The width: the settings' own, or nothing to let the content decide. */
  width: string | null;
  /** The smallest width: the field's own while the settings give no width. */
  minWidth: string | null;
}

/**
 * The width and smallest width of the popup's content for the settings' width: none for "auto"
 * (the entries decide), the given length, or else at least the field's own width.
 */
export function kitListPopupWidths(width: number | string | null | undefined, fieldWidth: () => number): QyKitListPopupWidths {
  if (width === 'auto') return { width: null, minWidth: null };
  if (width !== undefined && width !== null && width !== '') return { width: typeof width === 'number' ? `${width}px` : width, minWidth: null };
  return { width: null, minWidth: `${fieldWidth()}px` };
}
