import { TemplateRef } from '@angular/core';
import { QyDialogButtons } from '../declarations';
import { QyDialogStrings } from '../strings';
import { QyDialogAction, QyDialogOptions } from './dialog-options';

/** The id of the affirmative button of a preset set (Ok, Yes, Save). */
const AFFIRMATIVE_ID = 'default';

const affirmative = (text: string): QyDialogAction => ({ text, id: AFFIRMATIVE_ID, primary: true });
const negative = (text: string): QyDialogAction => ({ text, id: 'cancel' });

/**
 * Whether a dialog's answer is its affirmative button (Ok, Yes, Save); false for any other button,
 * the close box, Escape, or no answer at all.
 */
export function isQyDialogAccepted(result: { action?: Pick<QyDialogAction, 'id'> } | null | undefined): boolean {
  return result?.action?.id === AFFIRMATIVE_ID;
}

/**
 * The buttons of a dialog, left to right, from its `buttons` option: a preset set (missing or
 * unknown means Ok), one button per entry of a caller's list, or the caller's template as the
 * whole button area. Texts are read from the dialog string table when the dialog opens.
 */
export function buildDialogButtons(buttons: QyDialogOptions['buttons']): QyDialogAction[] | TemplateRef<unknown> {
  if (buttons instanceof TemplateRef) return buttons;
  if (Array.isArray(buttons)) {
    return buttons.map((entry) => ({ text: entry.labelText, style: entry.style, icon: entry.icon, id: entry.id }));
  }
  switch (buttons) {
    case QyDialogButtons.None:
      return [];
    case QyDialogButtons.Cancel:
      return [{ text: QyDialogStrings.cancel, id: 'cancel', primary: true }];
    case QyDialogButtons.YesNo:
      return [negative(QyDialogStrings.no), affirmative(QyDialogStrings.yes)];
    case QyDialogButtons.OkCancel:
      return [negative(QyDialogStrings.cancel), affirmative(QyDialogStrings.ok)];
    case QyDialogButtons.SaveCancel:
      // The left button of this set reads "No", as the framework has always shown it.
      return [negative(QyDialogStrings.no), affirmative(QyDialogStrings.save)];
    default:
      return [affirmative(QyDialogStrings.ok)];
  }
}
