import { Component, input, output } from '@angular/core';

/**
 * A row of the bin walk's boxes: the box given as content, followed by its barcode button. Set on
 * the row's own element (`<div class="tovi-scan-row" toviScanRow …>`), so the row adds no element.
 */
@Component({
  selector: '[toviScanRow]',
  template: `
    <ng-content />
    <button type="button" class="tovi-scan-icon" [class.tovi-scan-icon-hidden]="iconHidden()" [attr.aria-label]="scanLabel()" (click)="scanTap.emit()">
      <span class="mdi mdi-barcode-scan" aria-hidden="true"></span>
    </button>
  `,
  styles: `
    .tovi-scan-icon {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 2.75rem;
      height: 2.75rem;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font-size: 1.75rem;
    }

    .tovi-scan-icon-hidden {
      visibility: hidden;
    }
  `,
})
export class ToviScanRow {
  /** What the barcode button says to assistive technology. */
  readonly scanLabel = input.required<string>();
  /** Whether the barcode button is hidden (it keeps its place). */
  readonly iconHidden = input(false);
  /** The barcode button was tapped. */
  readonly scanTap = output<void>();
}
