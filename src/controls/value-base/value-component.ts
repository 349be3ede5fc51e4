import { ChangeDetectorRef, Directive, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';
import { QyCancelObject } from '../../core/declarations';
import { QyBindingEventType, QyBindingSourceType } from '../../datamodel/binding-event';
import { QyBindableComponent, QyBindableModel } from '../bindable-base';
import { type QyComponentEvent, QyModelInput } from '../component-base';

/** The model of a control whose job is one value. */
export interface QyValueModel extends QyBindableModel {
  /** The control's value; its form depends on the control. */
  value?: unknown;
  /** The name handed to the inner form control. */
  name?: string;
  /** Whether the host carries the value as the attribute "qy-value". */
  displayAttrValue?: boolean;
}

/**
 * Base of every control whose job is one value, kept in the model's `value`. The control is the
 * form value accessor of its host element (each control registers itself with
 * `provideQyValueAccessor`, or as `QY_VALUE_CONTROL` for `QyFormsValueAccessor`), and a bound
 * control offers each new value to its column as a "ValueChanging" binding event; a refused change comes back and is shown again one turn later.
 * `setValue` puts a value in as if it came from the binding.
 */
@Directive({
  host: { '[attr.qy-value]': 'valueAttribute' },
})
export abstract class QyValueComponent<M extends QyValueModel = QyValueModel>
  extends QyBindableComponent<M>
  implements ControlValueAccessor, OnInit, OnDestroy
{
  /** The inner control took the focus. */
  @Output() readonly qyOnFocus = new EventEmitter<QyComponentEvent>();
  /** The inner control lost the focus. */
  @Output() readonly qyOnBlur = new EventEmitter<QyComponentEvent>();
  /** The inner control reported a new value. */
  @Output() readonly qyOnValueChange = new EventEmitter<QyComponentEvent>();

  private onChange: (value: unknown) => void = () => {};
  private onTouched: () => void = () => {};
  private refusalTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly valueView = inject(ChangeDetectorRef);

  /**
   * The value. Setting a value other than the one held stores it, tells the host's form binding
   * and offers it to the bound column.
   */
  @Input()
  get value(): unknown {
    return this.objectModel.value;
  }
  set value(value: unknown) {
    if (value === this.objectModel.value) return;
    this.objectModel.value = value;
    this.onChange(value);
    this.setValueToBinding();
  }

  /** The name handed to the inner form control. */
  @Input() @QyModelInput() accessor name: string | undefined;

  /** Whether the host carries the value as the attribute "qy-value". */
  @Input() @QyModelInput() accessor displayAttrValue: boolean | undefined;

  /** The host attribute "qy-value": the value's JSON text when asked for, else empty; absent without a JSON form. */
  protected get valueAttribute(): string | null {
    if (this.objectModel.displayAttrValue !== true) return '';
    try {
      return JSON.stringify(this.objectModel.value) ?? null;
    } catch {
      // A value with cycles or big integers has no JSON form.
      return null;
    }
  }

  /** The text of a string-table id, or the text itself; nothing stays nothing. */
  getStringOf(value: string | null | undefined): string | undefined {
    return value === undefined || value === null ? undefined : this.getString(value);
  }

  /** Marks the control as a value control, then the bindable base's initialisation. */
  override ngOnInit(): void {
    this.valueModel = this.objectModel;
    super.ngOnInit();
  }

  /** Drops pending refusals, then the bindable base's destruction. */
  override ngOnDestroy(): void {
    for (const timer of this.refusalTimers) clearTimeout(timer);
    this.refusalTimers.clear();
    super.ngOnDestroy();
  }

  /** Tells the form binding the control was touched. */
  onBlur(): void {
    this.onTouched();
  }

  /** A new value from the host's form binding: stored and offered to the bound column; the form binding is not told back. */
  writeValue(value: unknown): void {
    if (value === this.objectModel.value) return;
    this.objectModel.value = value;
    this.setValueToBinding();
  }

  /** Keeps the form binding's change callback. */
  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  /** Keeps the form binding's touched callback. */
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /**
   * Puts a value in as if it came from the binding: unless it is the value held or the control
   * refuses it, it is stored and the host's form binding told. The binding is not written. The
   * control is marked for checking, since owners put values in from timers and database answers.
   */
  override setValue(value: unknown): void {
    if (value === this.objectModel.value) return;
    if (this.vValidateSetValue(value) === false) return;
    this.vSetValueFromBinding(value);
    this.onChange(value);
    this.valueView.markForCheck();
  }

  /** The bound column's value on its view's current row; nothing when unbound, without a column or with an empty or missing view. */
  getQyBindingValue(): unknown {
    const parsed = this.getParsedBinding();
    if (!parsed?.view || !parsed.column) return undefined;
    const view = this.dataViews.view(parsed.view);
    return view && view.count > 0 ? view.get(parsed.column) : undefined;
  }

  /**
   * Offers the value to the bound column as a "ValueChanging" event. When the column refuses it,
   * the callback's value (the column's own) is put back, and the control focused, one turn later.
   */
  setValueToBinding(): void {
    const parsed = this.getParsedBinding();
    if (!parsed) return;
    this.vSetValueToBinding();
    const value = this.vGetValueForBinding();
    if (value instanceof QyCancelObject) return;
    this.qyComponentShared.bindingEvents.broadcast({
      event: QyBindingEventType.ValueChanging,
      view: parsed.view,
      column: parsed.column,
      sourceType: QyBindingSourceType.Value,
      value,
      sourceId: this.getUniqueId(),
      source: this,
      callback: (columnValue: unknown) => this.restoreRefusedValue(columnValue),
    });
  }

  /** Hook: work before the value goes to the binding. Empty here. */
  vSetValueToBinding(): void {}

  /** The instance id. */
  getUniqueId(): string {
    return this.uniqueId;
  }

  /** Stores a value from the binding in the model. */
  vSetValueFromBinding(value: unknown): void {
    this.objectModel.value = value;
  }

  /** The value to send to the binding: the model's value; a `QyCancelObject` sends nothing. */
  vGetValueForBinding(): unknown {
    return this.objectModel.value;
  }

  /** Hook: false refuses a value given to `setValue`. No verdict here. */
  override vValidateSetValue(_value: unknown): boolean | void {}

  private restoreRefusedValue(columnValue: unknown): void {
    const timer = setTimeout(() => {
      this.refusalTimers.delete(timer);
      this.setValue(columnValue);
      this.setFocus();
    }, 0);
    this.refusalTimers.add(timer);
  }
}
