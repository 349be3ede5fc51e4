import { ComponentRef } from '@angular/core';
import { Observable } from 'rxjs';
import type { QyKitDialogComponent } from './kit-dialog';
import { QyKitDialogResult } from './kit-dialog-types';

/** The handle of one open kit dialog. */
export class QyKitDialogRef<C = unknown> {
  /** The dialog component (title, buttons, height, button-click event). */
  readonly dialog: QyKitDialogComponent;
  /** The content component's instance. */
  readonly content: C;
  /** Reports once the pressed button's record or a `QyKitDialogCloseResult`, then completes. */
  readonly result: Observable<QyKitDialogResult>;

  constructor(dialogRef: ComponentRef<QyKitDialogComponent>, contentRef: ComponentRef<C>) {
    this.dialog = dialogRef.instance;
    this.content = contentRef.instance;
    this.result = this.dialog.result;
    // The dialog's element leaves the page as soon as its outcome has been reported.
    this.result.subscribe({ complete: () => dialogRef.destroy() });
  }

  /** Closes the dialog with a close result; does nothing once it has closed. */
  close(): void {
    this.dialog.dismiss();
  }
}
