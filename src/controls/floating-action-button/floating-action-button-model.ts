import type { QyPosition } from '../../core/declarations';
import type { QyComponentModel } from '../component-base';

/** How the child buttons of a floating action button open. */
export type QyFloatingActionButtonToggle = 'click' | 'hover';

/** The record a child button's own handler receives: the entry is both its `event` and its `model`. */
export interface QyFloatingActionButtonItemEvent {
  /** Always "qyOnClick". */
  eventId: string;
  /** The child entry. */
  event: QyFloatingActionButtonItem;
  /** The child entry. */
  model: QyFloatingActionButtonItem;
}

/** One child button of a floating action button. */
export interface QyFloatingActionButtonItem {
  /** Icon classes of the child button. */
  iconClass?: string;
  /** The label beside it: a string-table id or a plain text. */
  label?: string;
  /** Handler of a click on this child; without one the control raises `qyOnClick`. */
  qyOnClick?: (event: QyFloatingActionButtonItemEvent) => void;
}

/** The model record of the floating action button. */
export interface QyFloatingActionButtonModel extends QyComponentModel {
  /** The screen corner: "br" bottom right, "bl" bottom left. */
  position?: QyPosition | string;
  /** Icon classes of the main button. */
  iconClass?: string;
  /** "click": a click opens the child buttons (when nobody listens to clicks); "hover": the pointer does. */
  toggle?: QyFloatingActionButtonToggle | string;
  /** Whether the open child buttons form a bar along the bottom of the screen. */
  enableToolbar?: boolean;
  /** The child buttons. */
  buttons?: QyFloatingActionButtonItem[];
  /** Kept for the caller; the main button shows no label. */
  label?: string;
}
