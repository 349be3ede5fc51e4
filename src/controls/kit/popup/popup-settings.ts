/** A horizontal point of an element: its left edge, its centre or its right edge. */
export type QyKitHorizontalAlign = 'left' | 'center' | 'right';

/** A vertical point of an element: its top edge, its centre or its bottom edge. */
export type QyKitVerticalAlign = 'top' | 'center' | 'bottom';

/** A point of an element, one member per axis. */
export interface QyKitPopupAlign {
  /** The horizontal point. */
  horizontal: QyKitHorizontalAlign;
  /** The vertical point. */
  vertical: QyKitVerticalAlign;
}

/**
 * What the popup does on one axis when it does not fit into the viewport: "flip" moves it to the
 * other side of its anchor, "fit" shifts it until it fits, "none" leaves it where it is.
 */
export type QyKitCollisionType = 'fit' | 'flip' | 'none';

/** The collision behaviour, one member per axis. */
export interface QyKitPopupCollision {
  /** Behaviour at the left and right edges. */
  horizontal: QyKitCollisionType;
  /** Behaviour at the top and bottom edges. */
  vertical: QyKitCollisionType;
}

/** The space in pixels kept between the anchor and a popup that stands beside or below it. */
export interface QyKitPopupMargin {
  /** Space between the popup and an anchor it stands beside. */
  horizontal: number;
  /** Space between the popup and an anchor it stands above or below. */
  vertical: number;
}

/** A point in pixels: viewport coordinates in "fixed" mode, page coordinates otherwise. */
export interface QyKitPopupOffset {
  /** Distance from the left. */
  left: number;
  /** Distance from the top. */
  top: number;
}

/**
 * How the popup's coordinates are read: "fixed" keeps a popup without anchor fixed in the
 * viewport and reports viewport coordinates; anything else places and reports it in page
 * coordinates, so it moves with the page. A popup with an anchor follows its anchor either way.
 */
export type QyKitPositionMode = 'fixed' | 'absolute';

/** The opening animation: true for the default one, a record to choose its duration, false for none. */
export type QyKitPopupAnimation = boolean | { duration?: number };

/** Which axes the popup was flipped on to fit into the viewport. */
export interface QyKitPopupFlip {
  /** Whether it stands on the other side of its anchor horizontally. */
  horizontal: boolean;
  /** Whether it stands on the other side of its anchor vertically. */
  vertical: boolean;
}

/** The payload of the popup's position change: where it stands now and whether it was flipped. */
export interface QyKitPositionChangeEvent {
  /** The popup's top-left corner, in the coordinates of the position mode. */
  offset: QyKitPopupOffset;
  /** The axes on which it was flipped. */
  flip: QyKitPopupFlip;
}

/** The class names a popup can take: a text of names, a list of names or a record of switches. */
export type QyKitPopupClass = string | string[] | Record<string, boolean>;

/** Where the popup element lives: inside the popup component's element, or at the page's root. */
export type QyKitPopupAppendTo = 'component' | 'root';

/** The kit's own placement when a setting is missing: below the anchor, left edges aligned. */
export const QY_KIT_POPUP_DEFAULTS = {
  anchorAlign: { horizontal: 'left', vertical: 'bottom' } as QyKitPopupAlign,
  popupAlign: { horizontal: 'left', vertical: 'top' } as QyKitPopupAlign,
  collision: { horizontal: 'flip', vertical: 'fit' } as QyKitPopupCollision,
  margin: { horizontal: 0, vertical: 0 } as QyKitPopupMargin,
  animationDuration: 100,
} as const;
