import { TemplateRef, Type } from '@angular/core';

/** A button of a kit dialog: the kit shows its `text` and marks it when `primary` is true; other members travel along. */
export interface QyKitDialogAction {
  /** The button's caption. */
  text?: string;
  /** Whether the button is the dialog's primary one. */
  primary?: boolean;
  /** Icon classes shown before the caption. */
  icon?: string;
  [member: string]: unknown;
}

/** What a kit dialog reports when it closed without a button: close box, Escape key or its handle's `close`. */
export class QyKitDialogCloseResult {}

/** The one outcome of a kit dialog: the pressed button's record or a close result. */
export type QyKitDialogResult = QyKitDialogAction | QyKitDialogCloseResult;

/** Settings of one kit dialog. */
export interface QyKitDialogSettings {
  /** Text of the title bar; an empty text shows no title bar (and so no close box). */
  title?: string;
  /** The component created as the dialog's content. */
  content: Type<unknown>;
  /** The buttons, left to right, or a template drawn as the whole button area. */
  actions?: readonly QyKitDialogAction[] | TemplateRef<unknown>;
  /** Width in pixels. */
  width?: number;
  /** Height in pixels. */
  height?: number;
  /** Minimum width in pixels. */
  minWidth?: number;
}

/** Icon classes of the kit's loading spinner. */
export const QY_KIT_LOADING_ICON = 'k-icon k-i-loading';

/** Accessible name of the title bar's close box. */
export const QY_KIT_CLOSE_LABEL = 'Close';
