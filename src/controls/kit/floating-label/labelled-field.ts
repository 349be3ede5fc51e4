import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, TemplateRef, ViewEncapsulation } from '@angular/core';
import { QyKitFloatingLabel } from './kit-floating-label';

/**
 * Fills the element it stands on with a control's field: inside a floating-label container when
 * the control has a label, bare otherwise; what the element holds (a search icon) comes after the
 * field. The field template gets the container as its `$implicit` (undefined when bare), for its
 * `qyKitFloatingLabelOf`:
 *
 * ```html
 * <div [qyKitLabelledField]="field" [labelText]="labelText"></div>
 * <ng-template #field let-label><qy-kit-numeric-text-box [qyKitFloatingLabelOf]="label" /></ng-template>
 * ```
 */
@Component({
  selector: '[qyKitLabelledField]',
  imports: [NgTemplateOutlet, QyKitFloatingLabel],
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (labelText) {
      <qy-kit-floating-label #label [text]="labelText">
        <ng-container *ngTemplateOutlet="field; context: { $implicit: label }" />
      </qy-kit-floating-label>
    } @else {
      <ng-container *ngTemplateOutlet="field; context: { $implicit: undefined }" />
    }
    <ng-content />
  `,
})
export class QyKitLabelledField {
  /** The field's template. */
  @Input({ alias: 'qyKitLabelledField', required: true }) field!: TemplateRef<{ $implicit: QyKitFloatingLabel | undefined }>;

  /** The label's text; without one the field stands bare. */
  @Input() labelText: string | null | undefined;
}
