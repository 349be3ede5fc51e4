import { TemplateRef, Type } from '@angular/core';
import { Observable } from 'rxjs';
import { QyDialogButtons } from '../declarations';

/** A dialog's status: its icon, colours and default title. */
export type QyDialogStatus = 'info' | 'warning' | 'error';

/** The dialog kinds. */
export type QyDialogKind = 'alert' | 'confirm' | 'custom' | 'wait' | 'progress' | 'timer';

/** The dialog sizes; "default" is small. */
export type QyDialogSize = 'small' | 'medium' | 'large' | 'fullscreen' | 'default';

/** A button of a caller's own button list. */
export interface QyDialogButtonDescription {
  /** The button's caption. */
  labelText?: string;
  /** Carried into the button's record. */
  style?: string;
  /** Icon classes shown before the caption. */
  icon?: string;
  /** The id the clicked button's record carries. */
  id?: string;
}

/** The record of a dialog button, and of the action that closed a dialog. */
export interface QyDialogAction {
  /** The button's caption; "$close" when the dialog was dismissed or closed by code. */
  text?: string;
  /** "default" (affirmative), "cancel", a caller's id, or "$close". */
  id?: string;
  /** Whether the button is the primary one (preset sets only). */
  primary?: boolean;
  /** A caller's button style. */
  style?: string;
  /** A caller's button icon. */
  icon?: string;
  [member: string]: unknown;
}

/** How a dialog closed. */
export interface QyDialogResult {
  /** The clicked button's record, or {text "$close", id "$close"}. */
  action: QyDialogAction;
  /** Whether the user dismissed the dialog with the close box or the Escape key. */
  closeAction: boolean;
}

/** Everything a dialog can be opened with; the kinds fill in their defaults. */
export interface QyDialogOptions {
  /** Text of the title bar. */
  title?: string;
  /** First, emphasised line of the content. */
  message?: string;
  /** Second line of the content. */
  description?: string;
  /** Long text behind the "Show details" link. */
  details?: string;
  /** Icon, colours and default title. */
  status?: QyDialogStatus | string;
  /** The dialog's kind. */
  kind?: QyDialogKind | string;
  /** The dialog's size. */
  size?: QyDialogSize | string;
  /** A button set, a list of button descriptions, or a template drawn as the button area. */
  buttons?: QyDialogButtons | readonly QyDialogButtonDescription[] | TemplateRef<unknown>;
  /** Icon classes of the status icon; an empty text shows no icon. */
  icon?: string;
  /** The content component (the framework's dialog content by default). */
  component?: Type<unknown>;
  /** Whether a later dialog opens over this one instead of closing it. */
  stackable?: boolean;
  /** False hides the title bar's close box. */
  closeButton?: boolean;
  /** Whether the dialog shows no title. */
  hideTitle?: boolean;
  /** Width in pixels in place of the size's. */
  width?: number;
  /** Height in pixels in place of the size's. */
  height?: number;
  /** Seconds after which the dialog closes itself (counts when above 0). */
  autoClose?: number;
  /** False hides a timer dialog's count-down circle. */
  showTimer?: boolean;
  /** Gives a stream of progress values 0 to 100; 100 or more closes the dialog. */
  fnProgress?: () => Observable<number>;
  /** Receives the options; true hides the progress bar. */
  fnHideProgress?: (options: QyDialogOptions) => boolean;
  /** Receives the clicked button's record; answers (value, promise or stream) whether the click may close the dialog. */
  fnValidateAction?: (action: QyDialogAction) => unknown;
  /** Shown inside the content with the context {options, data}. */
  template?: TemplateRef<unknown>;
  /** Handed to the content component or template. */
  data?: unknown;
  [member: string]: unknown;
}

/** The action of a dialog that was dismissed or closed by code. */
export function closeDialogAction(): QyDialogAction {
  return { text: '$close', id: '$close' };
}
