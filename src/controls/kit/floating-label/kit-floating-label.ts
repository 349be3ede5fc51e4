import { ChangeDetectionStrategy, Component, ContentChild, HostListener, Input, ViewEncapsulation } from '@angular/core';
import { NgControl } from '@angular/forms';
import { QY_KIT_FLOATING_LABEL_TARGET, QyKitFloatingLabelTarget } from './floating-label-target';

/**
 * The floating-label container: holds one kit input and its label, which lies in the empty field
 * and rises above it while the field has the focus or a value. The input comes first inside the
 * container, the label after it. While the form binding inside is invalid and has been touched or
 * changed, the container shows the invalid state.
 */
@Component({
  selector: 'qy-kit-floating-label',
  template: `<ng-content /><label class="k-label" [attr.for]="labelFor">{{ text }}</label>`,
  styleUrl: './kit-floating-label.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Default,
  host: {
    class: 'k-floating-label-container',
    '[class.k-state-empty]': 'isEmpty',
    '[class.k-state-focused]': 'focused',
    '[class.k-state-invalid]': 'isInvalid',
  },
})
export class QyKitFloatingLabel {
  /** The label's text. */
  @Input() text: string | null | undefined = '';

  /** The kit input inside, when it tells its state. */
  @ContentChild(QY_KIT_FLOATING_LABEL_TARGET, { descendants: true }) target?: QyKitFloatingLabelTarget;
  /** The form binding inside, for the invalid state. */
  @ContentChild(NgControl, { descendants: true }) control?: NgControl;

  /** Whether the focus is inside the container. */
  focused = false;

  /** Whether the field shows nothing and has no focus, so the label lies in it. */
  get isEmpty(): boolean {
    return !this.focused && (this.target?.empty ?? true);
  }

  /** Whether the inner form binding is invalid after the user touched or changed it. */
  get isInvalid(): boolean {
    const control = this.control;
    return !!control && control.invalid === true && (control.touched === true || control.dirty === true);
  }

  /** The id the label points at. */
  get labelFor(): string | null {
    return this.target?.labelTargetId ?? null;
  }

  /** The focus entered the container. */
  @HostListener('focusin')
  onFocusIn(): void {
    this.focused = true;
  }

  /** The focus left the container. */
  @HostListener('focusout')
  onFocusOut(): void {
    this.focused = false;
  }
}
