import { Directive, ElementRef, EventEmitter, Input, Output, Provider, Type, forwardRef, inject } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';
import { QY_KIT_FLOATING_LABEL_TARGET, QyKitFloatingLabelTarget } from '../floating-label';

/** The providers of a kit input: the form value accessor, the form validator and the floating-label target. */
export function provideQyKitInput(type: () => Type<unknown>): Provider[] {
  return [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(type), multi: true },
    { provide: QY_KIT_FLOATING_LABEL_TARGET, useExisting: forwardRef(type) },
  ];
}

/**
 * Base of the kit's single-input boxes: the settings every box takes, its focus and change
 * events, and its part in the form binding and the floating-label container. A box says how it
 * reads and shows its value, which input element it wraps and when its value is invalid.
 */
@Directive()
export abstract class QyKitInputBase<T> implements ControlValueAccessor, Validator, QyKitFloatingLabelTarget {
  /** The host element. */
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /** The id of the inner input. */
  @Input() id: string | null | undefined;
  /** Whether the box is disabled. */
  @Input() disabled: boolean | null | undefined = false;
  /** Whether the value can be read but not changed. */
  @Input() readonly: boolean | null | undefined = false;
  /** Tab index of the input. */
  @Input() tabIndex: number | null | undefined;

  /** The value after each change the user makes. */
  @Output() readonly valueChange = new EventEmitter<T>();
  /** The input took the focus. */
  @Output('focus') readonly focusChange = new EventEmitter<FocusEvent>();
  /** The input lost the focus (after the form binding has been told). */
  @Output('blur') readonly blurChange = new EventEmitter<FocusEvent>();

  /** Whether the input has the focus. */
  focused = false;

  /** Tells the form binding of a new value. */
  protected onChange: (value: T) => void = () => {};
  /** Tells the form binding the box was touched. */
  protected onTouched: () => void = () => {};
  /** Tells the form binding to validate again. */
  protected onValidatorChange: () => void = () => {};

  /** The value; a value from outside is only read and shown. */
  abstract get value(): T;
  abstract set value(value: unknown);

  /** Whether the field shows nothing. */
  abstract get empty(): boolean;

  /** The inner input element. */
  protected abstract get inputElement(): HTMLInputElement;

  /** The id the floating label points at. */
  get labelTargetId(): string | null {
    return this.id || null;
  }

  /** Focuses the input. */
  focus(): void {
    this.inputElement.focus();
  }

  /** Takes the focus away from the input. */
  blur(): void {
    this.inputElement.blur();
  }

  /** Tells the form binding and `valueChange` of a value the user made. */
  protected emitChange(value: T): void {
    this.onChange(value);
    this.valueChange.emit(value);
  }

  // ---- form binding -------------------------------------------------------------------------

  writeValue(value: unknown): void {
    this.value = value;
  }

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
  }

  abstract validate(control: AbstractControl): ValidationErrors | null;

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }
}
