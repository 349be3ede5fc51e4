import { CdkTrapFocus } from '@angular/cdk/a11y';
import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, TemplateRef, ViewChild, ViewContainerRef, ViewEncapsulation } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import { QY_KIT_CLOSE_LABEL, QyKitDialogAction, QyKitDialogCloseResult, QyKitDialogResult } from './kit-dialog-types';

let dialogCounter = 0;

/**
 * One modal dialog of the kit: overlay, window with title bar and close box, content area and
 * button area. The kit creates it inside its container; code reaches it through its `QyKitDialogRef`.
 */
@Component({
  selector: 'qy-kit-dialog',
  imports: [NgTemplateOutlet, CdkTrapFocus],
  host: { class: 'k-dialog-wrapper' },
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="k-overlay"></div>
    <div
      class="k-window k-dialog"
      role="dialog"
      aria-modal="true"
      tabindex="-1"
      cdkTrapFocus
      [cdkTrapFocusAutoCapture]="true"
      [attr.aria-labelledby]="title ? titleId : null"
      [style.width.px]="width"
      [style.height.px]="height"
      [style.min-width.px]="minWidth"
      (keydown.escape)="dismiss($event)"
    >
      @if (title) {
        <div class="k-window-titlebar k-dialog-titlebar">
          <span class="k-window-title k-dialog-title" [id]="titleId">{{ title }}</span>
          <div class="k-window-actions k-dialog-actions">
            <button type="button" class="k-button k-dialog-close" [attr.aria-label]="closeLabel" (click)="dismiss()">
              <span class="mdi mdi-close" aria-hidden="true"></span>
            </button>
          </div>
        </div>
      }
      <div class="k-window-content k-dialog-content"><ng-container #contentHost /></div>
      @if (actionTemplate) {
        <div class="k-dialog-buttongroup k-actions"><ng-container [ngTemplateOutlet]="actionTemplate" /></div>
      } @else if (actionList.length) {
        <div class="k-dialog-buttongroup k-actions">
          @for (action of actionList; track $index) {
            <button type="button" class="k-button" [class.k-primary]="action.primary === true" (click)="pressButton(action)">
              @if (action.icon) {
                <span [attr.class]="action.icon" aria-hidden="true"></span>
              }
              {{ action.text }}
            </button>
          }
        </div>
      }
    </div>
  `,
})
export class QyKitDialogComponent {
  /** Text of the title bar; empty shows none. */
  title = '';
  /** The buttons, left to right. */
  actionList: readonly QyKitDialogAction[] = [];
  /** A template drawn as the button area in place of `actionList`. */
  actionTemplate: TemplateRef<unknown> | null = null;
  /** Width in pixels. */
  width: number | undefined;
  /** Height in pixels; readable and settable while the dialog is open. */
  height: number | undefined;
  /** Minimum width in pixels. */
  minWidth: number | undefined;
  /**
   * Emits each pressed button. The dialog closes on the presses that reach the emitter it held when
   * it was built; whoever puts another emitter here decides which presses are passed on to that one.
   */
  buttonClick = new EventEmitter<QyKitDialogAction>();

  /** Element id of the title, for the dialog's accessible name. */
  protected readonly titleId = `qy-kit-dialog-title-${dialogCounter++}`;
  /** Accessible name of the close box. */
  protected readonly closeLabel = QY_KIT_CLOSE_LABEL;

  /** Where the content component is created. */
  @ViewChild('contentHost', { read: ViewContainerRef, static: true }) contentHost!: ViewContainerRef;

  private readonly outcome = new AsyncSubject<QyKitDialogResult>();
  private finished = false;

  constructor() {
    this.buttonClick.subscribe((action) => this.finish(action));
  }

  /** Reports the dialog's one outcome and completes; later subscribers still receive it. */
  get result(): Observable<QyKitDialogResult> {
    return this.outcome.asObservable();
  }

  /** Whether the dialog has reported its outcome. */
  get isFinished(): boolean {
    return this.finished;
  }

  /** Hands a button press to whatever emitter `buttonClick` holds now. */
  protected pressButton(action: QyKitDialogAction): void {
    this.buttonClick.emit(action);
  }

  /** Closes the dialog without a button (close box, Escape key, closing through the handle). */
  dismiss(event?: Event): void {
    // The Escape key closes only the dialog that has the focus, never one beneath it.
    event?.stopPropagation();
    this.finish(new QyKitDialogCloseResult());
  }

  private finish(result: QyKitDialogResult): void {
    if (this.finished) return;
    this.finished = true;
    this.outcome.next(result);
    this.outcome.complete();
  }
}
