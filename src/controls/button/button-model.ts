import type { QyBindableModel } from '../bindable-base';

/** The native button types. */
export const QyButtonType = {
  Reset: 'reset',
  Submit: 'submit',
  Button: 'button',
} as const;

/** One native button type. */
export type QyButtonType = (typeof QyButtonType)[keyof typeof QyButtonType];

/** The size classes of the button. */
export const QyButtonSize = {
  Small: 'qy-btn-size-small',
  Medium: 'qy-btn-size-medium',
  Regular: 'qy-btn-size-regular',
  Custom: 'qy-btn-size-custom',
} as const;

/** One size class; any other text is rendered unchanged as a class name. */
export type QyButtonSize = (typeof QyButtonSize)[keyof typeof QyButtonSize];

/** The looks of the button; `Toggle` also makes it flip `selected` on each click. */
export enum QyButtonStyle {
  Primary = 0,
  Secondary = 1,
  Outline = 2,
  Toggle = 3,
  Done = 4,
}

/** The model record of the button. */
export interface QyButtonModel extends QyBindableModel {
  /** The native button's type. */
  type?: QyButtonType | string;
  /** The look (input `buttonStyle`). */
  style?: QyButtonStyle;
  /** The size class. */
  size?: QyButtonSize | string;
  /** Shown as the active state; flipped by clicks on a toggle. */
  selected?: boolean;
  /** Class text of the icon element (an icon-font class list). */
  icon?: string;
  /** Whether the icon follows the content instead of preceding it. */
  iconAlignRight?: boolean;
  /** Whether the content stays on one line, cut with an ellipsis. */
  fixedWidth?: boolean;
  /** Whether the button takes the full width of its container. */
  block?: boolean;
}
