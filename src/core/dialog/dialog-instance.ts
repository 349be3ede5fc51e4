import { EventEmitter } from '@angular/core';
import { followQyAnswer } from '../utilities';
import { QyKitDialogAction, QyKitDialogCloseResult, QyKitDialogRef, QyKitDialogResult } from './kit';
import { QyDialogAction, QyDialogOptions, QyDialogResult, closeDialogAction } from './dialog-options';

/** A content component that receives the handle of its dialog. */
export interface QyDialogInstanceHolder {
  /** The handle of the dialog the component is shown in. */
  instance?: QyDialogInstance;
}

/**
 * The handle of one open dialog: its options, its kit dialog, and the promise of how it closed.
 * Every way of closing resolves the promise exactly once and takes the handle off the service's stack.
 * The handle works from the moment it is returned, also while the dialog's code is still loading:
 * the kit dialog is attached once drawn, and a height set before that is applied then.
 */
export class QyDialogInstance {
  /** The dialog's options as shown. */
  readonly dialogOptions: QyDialogOptions;
  /** The kit's handle of the dialog; nothing while the dialog's code is loading. */
  dialogRef: QyKitDialogRef | undefined;
  /** The promise of the dialog's result. */
  readonly promise: Promise<QyDialogResult>;

  private closed = false;
  private pendingHeight: number | undefined;
  private resolveResult!: (result: QyDialogResult) => void;
  private readonly removeFromStack: (instance: QyDialogInstance) => void;

  constructor(
    dialogOptions: QyDialogOptions,
    dialogRef: QyKitDialogRef | undefined,
    removeFromStack: (instance: QyDialogInstance) => void,
  ) {
    this.dialogOptions = dialogOptions;
    this.removeFromStack = removeFromStack;
    this.promise = new Promise<QyDialogResult>((resolve) => (this.resolveResult = resolve));
    if (dialogRef) this.attach(dialogRef);
  }

  /** The dialog's options. */
  get options(): QyDialogOptions {
    return this.dialogOptions;
  }

  /** Whether the dialog has closed. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The kit dialog's height in pixels. */
  get height(): number | undefined {
    return this.dialogRef ? this.dialogRef.dialog.height : this.pendingHeight;
  }

  set height(value: number | undefined) {
    if (this.dialogRef) this.dialogRef.dialog.height = value;
    else this.pendingHeight = value;
  }

  /** Takes the kit's handle of the dialog once it is drawn: its content gets this handle, its clicks and outcome are followed. */
  attach(dialogRef: QyKitDialogRef): void {
    this.dialogRef = dialogRef;
    if (this.pendingHeight !== undefined) dialogRef.dialog.height = this.pendingHeight;
    (dialogRef.content as QyDialogInstanceHolder).instance = this;
    this.validateButtonClicks(dialogRef);
    dialogRef.result.subscribe((result) => this.finish(toDialogResult(result)));
  }

  /** Closes the dialog once, resolving with `result` or else with the "$close" action; later calls do nothing. */
  close(result?: QyDialogResult): void {
    if (this.closed) return;
    this.finish(result ?? { action: closeDialogAction(), closeAction: false });
    this.dialogRef?.close();
  }

  /**
   * Puts a new button-click event in the kit dialog's place and passes on to the kit only the
   * clicks that `fnValidateAction` lets through; the close box and Escape key are not validated.
   */
  private validateButtonClicks(dialogRef: QyKitDialogRef): void {
    const dialog = dialogRef.dialog;
    const kitClick = dialog.buttonClick;
    const validatedClick = new EventEmitter<QyKitDialogAction>();
    dialog.buttonClick = validatedClick;
    validatedClick.subscribe((action) => {
      const validate = this.dialogOptions.fnValidateAction;
      if (!validate) {
        kitClick.emit(action);
        return;
      }
      let answer: unknown;
      try {
        answer = validate(action as QyDialogAction);
      } catch {
        // A caller's validation that throws is a refusal: the dialog stays open.
        return;
      }
      followQyAnswer(answer, {
        onResult: (allowed) => {
          if (allowed && !this.closed) kitClick.emit(action);
        },
        // A veto object is a refusal like false; failures keep the dialog open too.
        onCancel: () => undefined,
      });
    });
  }

  private finish(result: QyDialogResult): void {
    if (this.closed) return;
    this.closed = true;
    this.removeFromStack(this);
    this.resolveResult(result);
  }
}

function toDialogResult(result: QyKitDialogResult): QyDialogResult {
  if (result instanceof QyKitDialogCloseResult) return { action: closeDialogAction(), closeAction: true };
  return { action: result as QyDialogAction, closeAction: false };
}
