import { Component, ElementRef, Input, OnChanges, SimpleChanges, ViewChild, ViewEncapsulation } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { QyKitInputBase, provideQyKitInput } from '../input-base';
import { QyKitMask, QyKitMaskChars, QyKitMaskEdit, QyKitMaskRules } from './mask';

/**
 * The kit's masked text box: an input that takes only what its `mask` allows, position by
 * position, and shows `prompt` in the slots not yet filled while it has the focus or a value.
 * Its value is the filled slots (unfilled ones as `promptPlaceholder`), with the mask's literals
 * when `includeLiterals` is set, and the empty text while nothing is filled. With an empty mask it
 * is a plain text input. Every change goes to the form binding and `valueChange` at once; with
 * `maskValidation` an incomplete entry makes the form binding invalid.
 */
@Component({
  selector: 'qy-kit-masked-text-box',
  exportAs: 'qyKitMaskedTextBox',
  template: `<input
    #maskedInput
    class="k-textbox"
    type="text"
    autocomplete="off"
    [attr.id]="id || null"
    [attr.title]="title || null"
    [attr.tabindex]="tabIndex ?? null"
    [disabled]="disabled === true"
    [readOnly]="readonly === true"
    (beforeinput)="onBeforeInput($event)"
    (input)="onInput()"
    (focus)="onInputFocus($event)"
    (blur)="onInputBlur($event)"
  />`,
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'k-widget k-maskedtextbox',
    '[class.k-state-disabled]': 'disabled',
  },
  providers: provideQyKitInput(() => QyKitMaskedTextBox),
})
export class QyKitMaskedTextBox extends QyKitInputBase<string> implements OnChanges {
  /** The input's tooltip. */
  @Input() title: string | null | undefined;
  /** The mask; empty for free text. */
  @Input() mask: string | null | undefined = '';
  /** Custom mask characters; anything but a record is no rules. */
  @Input() rules: QyKitMaskRules | string | null | undefined;
  /** Shown in the slots not yet filled. */
  @Input() prompt: string | null | undefined = '_';
  /** Stands in the value for the slots not yet filled. */
  @Input() promptPlaceholder: string | null | undefined = ' ';
  /** Whether the value holds the mask's literals. */
  @Input() includeLiterals: boolean | null | undefined = false;
  /** Whether an incomplete entry is invalid. */
  @Input() maskValidation: boolean | null | undefined = true;

  /** The inner input element. */
  @ViewChild('maskedInput', { static: true }) maskedInput!: ElementRef<HTMLInputElement>;

  private parsedMask = new QyKitMask('');
  private chars: QyKitMaskChars = [];
  private current = '';

  /** The value: the empty text while nothing is entered. */
  @Input()
  override get value(): string {
    return this.current;
  }
  override set value(value: unknown) {
    this.take(value === null || value === undefined ? '' : String(value));
  }

  /** Whether nothing is entered. */
  override get empty(): boolean {
    return this.current === '';
  }

  /** Whether every slot that must be filled is (always true for free text). */
  get isComplete(): boolean {
    return this.parsedMask.isFree || this.parsedMask.isComplete(this.chars);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['mask'] || changes['rules']) {
      this.parsedMask = new QyKitMask(this.mask, typeof this.rules === 'object' ? this.rules : null);
      this.take(this.current);
    } else if (changes['prompt'] || changes['includeLiterals'] || changes['promptPlaceholder']) {
      this.render();
    }
    this.onValidatorChange();
  }

  // ---- user input ---------------------------------------------------------------------------

  /** Applies typing, pasting and deleting to the mask's slots instead of to the raw text. */
  protected onBeforeInput(event: InputEvent): void {
    if (this.parsedMask.isFree || event.isComposing) return;
    const input = this.maskedInput.nativeElement;
    const start = input.selectionStart ?? 0;
    const end = input.selectionEnd ?? start;
    const type = event.inputType ?? '';
    let edit: QyKitMaskEdit | undefined;
    if (type.startsWith('insert')) {
      const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      const from = start === end ? this.parsedMask.typingStart(this.chars, start) : start;
      edit = this.parsedMask.insert(this.chars, from, Math.max(from, end), text);
    } else if (type.startsWith('delete')) {
      edit = type.endsWith('Forward')
        ? this.parsedMask.deleteForward(this.chars, start, end)
        : this.parsedMask.deleteBackward(this.chars, start, end);
    }
    if (!edit) return;
    event.preventDefault();
    this.applyEdit(edit);
  }

  /** The browser changed the text itself (free text, or an edit that could not be intercepted). */
  protected onInput(): void {
    const input = this.maskedInput.nativeElement;
    if (this.parsedMask.isFree) {
      this.change(input.value);
      return;
    }
    const chars = this.parsedMask.fromDisplay(input.value, this.prompt);
    this.applyEdit({ chars, caret: this.parsedMask.firstOpenSlot(chars) });
  }

  /** The input took the focus: show the mask. */
  protected onInputFocus(event: FocusEvent): void {
    this.focused = true;
    this.render();
    if (!this.parsedMask.isFree && this.parsedMask.isEmpty(this.chars)) this.setCaret(this.parsedMask.firstOpenSlot(this.chars));
    this.focusChange.emit(event);
  }

  /** The input lost the focus: tell the form binding, then `blur`. */
  protected onInputBlur(event: FocusEvent): void {
    this.focused = false;
    this.render();
    this.onTouched();
    this.blurChange.emit(event);
  }

  /** With `maskValidation`, an entry that leaves a slot open that must be filled is invalid. */
  override validate(_control: AbstractControl): ValidationErrors | null {
    if (this.maskValidation === false || this.empty || this.isComplete) return null;
    return { patternError: { mask: this.mask, value: this.current } };
  }

  // ---- internals ----------------------------------------------------------------------------

  protected override get inputElement(): HTMLInputElement {
    return this.maskedInput.nativeElement;
  }

  /** Takes a value from outside: read into the slots and shown, nobody told. */
  private take(text: string): void {
    if (this.parsedMask.isFree) {
      this.chars = [];
      this.current = text;
    } else {
      this.chars = this.parsedMask.fromValue(text, this.includeLiterals === true, this.promptPlaceholder);
      this.current = this.maskValue();
    }
    this.render();
  }

  private applyEdit(edit: QyKitMaskEdit): void {
    this.chars = edit.chars;
    this.render();
    this.setCaret(edit.caret);
    this.change(this.maskValue());
  }

  private change(value: string): void {
    if (value === this.current) return;
    this.current = value;
    this.emitChange(value);
  }

  private maskValue(): string {
    return this.parsedMask.value(this.chars, this.includeLiterals === true, this.promptPlaceholder);
  }

  /** Shows the text: free text as it is; a mask with its prompts while focused or filled, else nothing. */
  private render(): void {
    const input = this.maskedInput?.nativeElement;
    if (!input) return;
    const showMask = this.focused || !this.parsedMask.isEmpty(this.chars);
    const text = this.parsedMask.isFree ? this.current : showMask ? this.parsedMask.display(this.chars, this.prompt) : '';
    if (input.value !== text) input.value = text;
  }

  private setCaret(position: number): void {
    const input = this.maskedInput.nativeElement;
    if (this.focused || input.ownerDocument.activeElement === input) input.setSelectionRange?.(position, position);
  }
}
