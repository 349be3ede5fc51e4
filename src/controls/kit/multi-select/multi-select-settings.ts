import { QyKitListTexts } from '../dropdown-list';
import { QyKitPopupAnimation, QyKitPopupClass, QyKitPreventableEvent } from '../popup';

/** Settings of the multi-select's popup list. */
export interface QyKitMultiSelectPopupSettings {
  /** Extra classes of the popup element. */
  popupClass?: string;
  /** The popup's width: pixels or a CSS length ("auto" sizes it to its content); the field's width when missing. */
  width?: number | string;
  /** The popup's height: pixels or a CSS length. */
  height?: number | string;
  /** The popup's opening animation; none when missing. */
  animate?: QyKitPopupAnimation;
}

/** The removal of a tag, which a listener can stop: `dataItem` is the tag's entry or value. */
export class QyKitRemoveTagEvent extends QyKitPreventableEvent {
  /** @param dataItem the tag's data item: the matching entry of the list, else the value itself. */
  constructor(readonly dataItem: unknown) {
    super();
  }
}

/** The classes of the popup element: the kit's list class and the settings' extra classes. */
export function kitMultiSelectPopupClass(settings: QyKitMultiSelectPopupSettings | null | undefined): QyKitPopupClass {
  return `k-list-container ${settings?.popupClass ?? ''}`.trim();
}

/** Texts the kit multi-select shows or announces by itself. */
export const QyKitMultiSelectMessages = {
  /** Shown in the popup when the list has no entry (the kit lists' own text). */
  noData: QyKitListTexts.noData,
  /** Title of the button that clears the selection. */
  clear: 'clear',
  /** Title of a tag's remove mark. */
  remove: 'delete',
} as const;
