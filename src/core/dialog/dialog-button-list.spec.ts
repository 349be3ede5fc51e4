/*
 * Checks that each preset button set has the expected accepted buttons, in left-to-right order,
 * and that closing or not answering never counts as acceptance.
 */
import { QyDialogButtons } from '../declarations';
import { QyDialogAction, buildDialogButtons, closeDialogAction, isQyDialogAccepted } from './index';

describe('isQyDialogAccepted', () => {
  it.each([
    [QyDialogButtons.Ok, [true]],
    [QyDialogButtons.Cancel, [false]],
    [QyDialogButtons.YesNo, [false, true]],
    [QyDialogButtons.OkCancel, [false, true]],
    [QyDialogButtons.SaveCancel, [false, true]],
  ])('accepts only the affirmative button of the preset set %s', (set, accepted) => {
    // A preset set yields an array, never a template, so the cast holds.
    const buttons = buildDialogButtons(set) as QyDialogAction[];
    expect(buttons.map((action) => isQyDialogAccepted({ action }))).toEqual(accepted);
  });

  it('accepts neither the close box nor a missing answer', () => {
    expect([isQyDialogAccepted({ action: closeDialogAction() }), isQyDialogAccepted(undefined), isQyDialogAccepted({})]).toEqual([false, false, false]);
  });
});
