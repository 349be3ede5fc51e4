import {
  AfterViewChecked,
  Component,
  ContentChild,
  ElementRef,
  HostListener,
  Input,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { QY_KIT_FLOATING_LABEL_TARGET, QyKitFloatingLabelTarget } from './floating-label-target';

/** The field inside the container: the first text input. */
const FIELD_SELECTOR = 'input, textarea';

/**
 * The floating-label container: holds one kit input and its label, which lies in the empty field
 * ("k-state-empty") and rises above it while the field has the focus ("k-state-focused") or shows
 * text. The input comes first inside the container, the label after it. While the field inside is
 * invalid and has been touched or changed, the container shows "k-state-invalid".
 *
 * A kit input placed directly inside tells its state through `QY_KIT_FLOATING_LABEL_TARGET`;
 * one stamped in from a template declared elsewhere, which content queries do not see, is linked
 * to the container through `qyKitFloatingLabelOf`; without either, the state is read from the
 * container's own text input. The state is brought up to date after each check, since
 * the form classes of the field are only final once the check has run.
 */
@Component({
  selector: 'qy-kit-floating-label',
  template: `<ng-content /><label #label class="k-label">{{ text }}</label>`,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'k-floating-label-container k-state-empty' },
})
export class QyKitFloatingLabel implements AfterViewChecked {
  /** The container element. */
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /** The label's text. */
  @Input() text: string | null | undefined = '';

  @ContentChild(QY_KIT_FLOATING_LABEL_TARGET, { descendants: true }) private readonly contentTarget?: QyKitFloatingLabelTarget;
  private linkedTarget?: QyKitFloatingLabelTarget;

  @ViewChild('label', { static: true }) private label!: ElementRef<HTMLLabelElement>;

  /** Whether the focus is inside the container. */
  focused = false;

  /** The kit input inside: one placed directly in the container, else the one linked to it. */
  get target(): QyKitFloatingLabelTarget | undefined {
    return this.contentTarget ?? this.linkedTarget;
  }

  /** Links the kit input stamped into the container from a template (see `QyKitFloatingLabelOf`). */
  linkTarget(target: QyKitFloatingLabelTarget): void {
    this.linkedTarget = target;
  }

  /** Forgets a linked kit input that leaves the container. */
  unlinkTarget(target: QyKitFloatingLabelTarget): void {
    if (this.linkedTarget === target) this.linkedTarget = undefined;
  }

  /** The field inside the container, if there is one yet. */
  get field(): HTMLInputElement | HTMLTextAreaElement | null {
    return this.element.nativeElement.querySelector(FIELD_SELECTOR);
  }

  /** Whether the field shows nothing and has no focus, so the label lies in it. */
  get isEmpty(): boolean {
    if (this.focused) return false;
    return this.target ? this.target.empty : (this.field?.value ?? '') === '';
  }

  /** Whether the field inside is invalid after the user touched or changed it: as its kit input says, else by its form classes. */
  get isInvalid(): boolean {
    const known = this.target?.invalid;
    if (known !== undefined) return known;
    const control = this.element.nativeElement.querySelector('.ng-invalid');
    return !!control && (control.classList.contains('ng-touched') || control.classList.contains('ng-dirty'));
  }

  ngAfterViewChecked(): void {
    this.refresh();
  }

  /** The focus entered the container. */
  @HostListener('focusin')
  protected onFocusIn(): void {
    this.focused = true;
    this.refresh();
  }

  /** The focus left the container. */
  @HostListener('focusout')
  protected onFocusOut(): void {
    this.focused = false;
    this.refresh();
  }

  /** Brings the state classes and the label's `for` up to date with the field. */
  refresh(): void {
    const classes = this.element.nativeElement.classList;
    classes.toggle('k-state-empty', this.isEmpty);
    classes.toggle('k-state-focused', this.focused);
    classes.toggle('k-state-invalid', this.isInvalid);
    // Written only when it changes, so that a check leaves the DOM alone once it is up to date.
    const id = (this.target ? this.target.labelTargetId : this.field?.id) || null;
    const label = this.label.nativeElement;
    if (label.getAttribute('for') !== id) {
      if (id) label.setAttribute('for', id);
      else label.removeAttribute('for');
    }
  }
}
