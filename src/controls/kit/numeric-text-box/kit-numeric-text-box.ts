import { Component, ElementRef, Input, OnChanges, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { QyFormattingService, QyNumberFormat } from '../../../core/formatting';
import { QyKitInputBase, provideQyKitInput } from '../input-base';
import { clampNumber, editText, isEditableNumberText, roundNumber, toNumberOrNull } from './numeric-text';

/** Shown while the field has no focus; the focused field shows the plain number. */
const EDIT_FORMAT: Intl.NumberFormatOptions = { useGrouping: false, maximumFractionDigits: 20 };

/**
 * The kit's numeric text box: an input that shows its number in `format` while it has no focus
 * and as a plain number while the user types, with spin buttons (increase and decrease by `step`)
 * and the arrow keys. Every change the user makes (a keystroke that changes the number, a spin)
 * goes to the form binding and `valueChange` at once; with `autoCorrect` the number is kept
 * within `min` and `max` when the field loses the focus. A value from the form binding is only
 * shown.
 *
 * Element nesting (fixed; screens walk it): the host, then "k-numeric-wrap", whose first child is
 * the input and whose second child is the spin-button column "k-select" (only while `spinners`).
 */
@Component({
  selector: 'qy-kit-numeric-text-box',
  exportAs: 'qyKitNumericTextBox',
  templateUrl: './kit-numeric-text-box.html',
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'k-widget k-numerictextbox',
    '[class.k-state-disabled]': 'disabled',
  },
  providers: provideQyKitInput(() => QyKitNumericTextBox),
})
export class QyKitNumericTextBox extends QyKitInputBase<number | null> implements OnChanges {
  private readonly formatting = inject(QyFormattingService);

  /** Whether the number is kept within `min` and `max` when the field loses the focus. */
  @Input() autoCorrect: boolean | null | undefined = true;
  /** How the number shows while the field has no focus ("n2", a pattern, or `Intl` number options). */
  @Input() format: QyNumberFormat | null | undefined;
  /** The smallest number. */
  @Input() min: number | null | undefined;
  /** The largest number. */
  @Input() max: number | null | undefined;
  /** Digits after the decimal point that the number keeps; any when not set. */
  @Input() decimals: number | string | null | undefined;
  /** What one spin adds or takes away. */
  @Input() step: number | null | undefined = 1;
  /** Whether the spin buttons show. */
  @Input() spinners: boolean | null | undefined = true;
  /** Text shown while the field is empty. */
  @Input() placeholder: string | null | undefined;

  /** The inner input element. */
  @ViewChild('numericInput', { static: true }) numericInput!: ElementRef<HTMLInputElement>;

  private current: number | null = null;
  private shownText = '';

  /** The number, or null when the field is empty. */
  @Input()
  override get value(): number | null {
    return this.current;
  }
  override set value(value: unknown) {
    this.current = toNumberOrNull(value);
    this.render();
  }

  /** Whether the field shows nothing. */
  override get empty(): boolean {
    return this.current === null && (this.numericInput?.nativeElement.value ?? '') === '';
  }

  /** The decimals as a number, or nothing when not set. */
  get decimalCount(): number | undefined {
    const decimals = this.decimals;
    if (decimals === null || decimals === undefined || decimals === '') return undefined;
    const count = Number(decimals);
    return Number.isInteger(count) && count >= 0 ? count : undefined;
  }

  /** Whether the user can change the number now. */
  get editable(): boolean {
    return this.disabled !== true && this.readonly !== true;
  }

  ngOnChanges(): void {
    this.render();
    this.onValidatorChange();
  }

  // ---- user input ---------------------------------------------------------------------------

  /** A keystroke changed the text: keep it when it is a number being typed, else put the last text back. */
  protected onInput(): void {
    const input = this.numericInput.nativeElement;
    const text = input.value;
    const symbols = this.formatting.numberSymbols();
    if (!isEditableNumberText(text, symbols.decimal, this.decimalCount)) {
      const caret = Math.max(0, (input.selectionStart ?? text.length) - (text.length - this.shownText.length));
      input.value = this.shownText;
      input.setSelectionRange?.(caret, caret);
      return;
    }
    this.shownText = text;
    this.change(this.formatting.parseNumber(text.replace('.', symbols.decimal), EDIT_FORMAT));
  }

  /** The arrow keys spin. */
  protected onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
      event.preventDefault();
      this.spin(event.key === 'ArrowUp' ? 1 : -1);
    }
  }

  /** A spin button was pressed; the input keeps (or does not take) the focus. */
  protected onSpinnerDown(event: Event, direction: 1 | -1): void {
    event.preventDefault();
    this.spin(direction);
  }

  /** Adds (1) or takes away (-1) one `step`, within `min` and `max`. */
  spin(direction: 1 | -1): void {
    if (!this.editable) return;
    const step = typeof this.step === 'number' && Number.isFinite(this.step) ? this.step : 1;
    const next = (this.current ?? 0) + direction * step;
    this.change(this.corrected(next, true), true);
  }

  /** The input took the focus: show the plain number. */
  protected onInputFocus(event: FocusEvent): void {
    this.focused = true;
    this.render();
    this.focusChange.emit(event);
  }

  /** The input lost the focus: correct and format the number, tell the form binding, then `blur`. */
  protected onInputBlur(event: FocusEvent): void {
    this.focused = false;
    if (this.current !== null && this.editable) this.change(this.corrected(this.current, this.autoCorrect !== false));
    this.render();
    this.onTouched();
    this.blurChange.emit(event);
  }

  /** Outside `min` or `max` (possible while `autoCorrect` is off) is invalid. */
  override validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (typeof value !== 'number') return null;
    if (typeof this.min === 'number' && value < this.min) return { min: { min: this.min, actual: value } };
    if (typeof this.max === 'number' && value > this.max) return { max: { max: this.max, actual: value } };
    return null;
  }

  // ---- internals ----------------------------------------------------------------------------

  protected override get inputElement(): HTMLInputElement {
    return this.numericInput.nativeElement;
  }

  /** The number rounded to `decimals` and, when asked, kept within `min` and `max`. */
  private corrected(value: number, withinLimits: boolean): number {
    const rounded = roundNumber(value, this.decimalCount);
    return withinLimits ? clampNumber(rounded, this.min, this.max) : rounded;
  }

  /** Takes a new number from the user: the form binding and `valueChange` hear of it when it differs. */
  private change(value: number | null, rerender = false): void {
    if (value === this.current) return;
    this.current = value;
    if (rerender || !this.focused) this.render();
    this.emitChange(value);
  }

  /** Shows the number: plain while focused, in the format otherwise. */
  private render(): void {
    const input = this.numericInput?.nativeElement;
    if (!input) return;
    const text = this.focused
      ? editText(this.current, (value) => this.formatting.formatNumber(value, EDIT_FORMAT))
      : this.formatting.formatNumber(this.current, this.displayFormat());
    if (input.value !== text) input.value = text;
    this.shownText = text;
  }

  private displayFormat(): QyNumberFormat | undefined {
    const format = this.format ?? undefined;
    const decimals = this.decimalCount;
    if (decimals === undefined) return format;
    if (format === undefined) return { maximumFractionDigits: decimals };
    if (typeof format === 'object' && format.maximumFractionDigits === undefined && format.minimumFractionDigits === undefined) {
      return { ...format, maximumFractionDigits: decimals };
    }
    return format;
  }
}
