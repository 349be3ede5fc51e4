import type { ElementRef } from '@angular/core';
import type { QyComponentModel } from '../component-base';
import type {
  QyKitPopupAlign,
  QyKitPopupAnimation,
  QyKitPopupClass,
  QyKitPopupCollision,
  QyKitPopupMargin,
  QyKitPopupOffset,
  QyKitPositionMode,
} from '../kit/popup';

/** The popover's model: the kit popup's settings of the same names. */
export interface QyPopoverModel extends QyComponentModel {
  /** The element next to which the popup stands. */
  anchor?: ElementRef<Element> | Element | null;
  /** The point of the anchor the popup is attached to. */
  anchorAlign?: Partial<QyKitPopupAlign> | null;
  /** The point of the popup that is attached there. */
  popupAlign?: Partial<QyKitPopupAlign> | null;
  /** What the popup does at the viewport's edges, per axis. */
  collision?: Partial<QyKitPopupCollision> | null;
  /** The opening animation; off unless set. */
  animate?: QyKitPopupAnimation | null;
  /** Whether the popup takes over the anchor's font settings. */
  copyAnchorStyles?: boolean | null;
  /** Extra classes of the popup. */
  popupClass?: QyKitPopupClass | null;
  /** "fixed" keeps the popup fixed to the viewport; otherwise it is not fixed. */
  positionMode?: QyKitPositionMode | null;
  /** Space between anchor and popup. */
  margin?: Partial<QyKitPopupMargin> | null;
  /** The popup's position when there is no anchor. */
  offset?: QyKitPopupOffset | null;
}
