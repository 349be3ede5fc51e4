import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { QY_KIT_FLOATING_LABEL_TARGET, QyKitFloatingLabelTarget } from '../floating-label';

/**
 * The kit's text-box look on a plain input element (class "k-textbox"). The form framework's own
 * text accessor handles the value; the directive only tells a floating-label container around it
 * whether the field is empty, and focuses the input.
 */
@Directive({
  selector: 'input[qyKitTextBox], textarea[qyKitTextBox]',
  exportAs: 'qyKitTextBox',
  host: { class: 'k-textbox' },
  providers: [{ provide: QY_KIT_FLOATING_LABEL_TARGET, useExisting: forwardRef(() => QyKitTextBox) }],
})
export class QyKitTextBox implements QyKitFloatingLabelTarget {
  /** The input element. */
  readonly element: ElementRef<HTMLInputElement | HTMLTextAreaElement> = inject(ElementRef);

  /** Whether the input holds no text. */
  get empty(): boolean {
    return this.element.nativeElement.value === '';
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
}
