import { QyDialogContentComponent } from '../dialog-content';
import { QY_DIALOG_CONTENT_CODE } from '../dialog-service';
import { QyKitDialogComponent } from '../kit/kit-dialog';
import { QY_KIT_DIALOG_CODE } from '../kit/kit-dialog-service';

/**
 * Hands the dialog code to the dialog service at once, so a test's dialogs are drawn within the
 * call that opens them, as they are in the app once the page has been idle.
 */
export function provideQyDialogCodeForTesting(): void {
  QY_KIT_DIALOG_CODE.provide(QyKitDialogComponent);
  QY_DIALOG_CONTENT_CODE.provide(QyDialogContentComponent);
}
