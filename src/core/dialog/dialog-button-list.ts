import { TemplateRef } from '@angular/core';
import { QyDialogButtons } from '../declarations';
import { QyDialogStrings } from '../strings';
import { QyDialogAction, QyDialogOptions } from './dialog-options';

const affirmative = (text: string): QyDialogAction => ({ text, id: 'default', primary: true });
const negative = (text: string): QyDialogAction => ({ text, id: 'cancel' });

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
