import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { QY_KIT_FLOATING_LABEL_TARGET, QyKitFloatingLabelTarget } from '../floating-label';

/**
 * The kit's text-box look on a plain input element (class "k-textbox"). The value is the
 * element's own (read by its owner or by the form framework's text accessor); the directive only
 * tells a floating-label container around it whether the field is empty and whether it is
 * invalid, and focuses the input.
 */
@Directive({
  selector: 'input[qyKitTextBox], textarea[qyKitTextBox]',
  exportAs: 'qyKitTextBox',
  host: { class: 'k-textbox', '(input)': 'markTouched()', '(blur)': 'markTouched()' },
  providers: [{ provide: QY_KIT_FLOATING_LABEL_TARGET, useExisting: forwardRef(() => QyKitTextBox) }],
})
export class QyKitTextBox implements QyKitFloatingLabelTarget {
  /** The input element. */
  readonly element: ElementRef<HTMLInputElement | HTMLTextAreaElement> = inject(ElementRef);

  /** Whether the input holds no text. */
  get empty(): boolean {
    return this.element.nativeElement.value === '';
  }

  /** Whether the user has typed in the field or left it. */
  private touched = false;

  /**
   * Whether the user has typed in the field or left it and its text breaks the element's own
   * constraints (required, pattern, maximum length) or a form binding's validators.
   */
  get invalid(): boolean {
    const field = this.element.nativeElement;
    return this.touched && (!field.validity.valid || field.classList.contains('ng-invalid'));
  }

  /** The input's id. */
  get labelTargetId(): string | null {
    return this.element.nativeElement.id || null;
  }

  /** Focuses the input. */
  focus(): void {
    this.element.nativeElement.focus();
  }

  /** Takes the focus away from the input. */
  blur(): void {
    this.element.nativeElement.blur();
  }

  /** Notes that the user has typed in the field or left it. */
  protected markTouched(): void {
    this.touched = true;
  }
}
