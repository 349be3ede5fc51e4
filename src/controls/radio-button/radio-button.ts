import { AfterViewInit, ChangeDetectorRef, Component, Input, OnDestroy, inject } from '@angular/core';
import { QyModelInput } from '../component-base';
import { provideQyValueAccessor } from '../forms-value-accessor';
import { QyValueComponent } from '../value-base';
import { QyRadioButtonData, QyRadioButtonItem, QyRadioButtonModel } from './radio-button-model';

/** Whether the entry is an option record (and not a plain value). */
function isRecord(entry: unknown): entry is QyRadioButtonItem {
  return typeof entry === 'object' && entry !== null;
}

/** The field of an option record; nothing for a plain value. */
function fieldOf(entry: unknown, field: string): unknown {
  return isRecord(entry) ? entry[field] : undefined;
}

/**
 * A group of radio options built from a list of plain values or of records; the chosen
 * option's value field is the control's value (compared strictly). The group is the form value
 * accessor of its host element. Plain values are turned into {label, value} records on the turn
 * after the view is built and after every new `data`.
 */
@Component({
  selector: 'qy-radio-button',
  templateUrl: './radio-button.html',
  styleUrl: './radio-button.scss',
  providers: [provideQyValueAccessor(() => QyRadioButton)],
})
export class QyRadioButton extends QyValueComponent<QyRadioButtonModel> implements AfterViewInit, OnDestroy {
  /** The field read as each option's value: "value" until the model's `valueField` is adopted. */
  valField = 'value';
  /** The field read as each option's label: "label" until the model's `labelField` is adopted. */
  lblField = 'label';

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly dataTimers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  override getDefaultModel(): QyRadioButtonModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyRadioButton',
      configKey: 'qy-radio-button',
      labelText: '',
      name: '',
      highlightSelected: false,
    };
  }

  /** The options; each assignment prepares them again on the next turn. */
  @Input()
  get data(): QyRadioButtonData | null | undefined {
    return this.objectModel.data;
  }
  set data(value: QyRadioButtonData | null | undefined) {
    this.objectModel.data = value;
    this.checkData();
  }

  /** The record field that holds an option's value. */
  @Input() @QyModelInput() accessor valueField: string | undefined;

  /** The record field that holds an option's label. */
  @Input() @QyModelInput() accessor labelField: string | undefined;

  /** Whether the options stand one per line (any truthy value). */
  @Input() @QyModelInput() accessor verticalAlign: unknown;

  /** Whether the chosen option's label is emphasised. */
  @Input() @QyModelInput() accessor highlightSelected: boolean | undefined;

  /** The options as drawn; none without data. */
  get options(): readonly unknown[] {
    const data = this.objectModel.data;
    return Array.isArray(data) ? data : [];
  }

  /** The base's step, then the options are prepared on the next turn. */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.checkData();
  }

  /** Drops pending data preparations, then the base's destruction. */
  override ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.dataTimers) clearTimeout(timer);
    this.dataTimers.clear();
    super.ngOnDestroy();
  }

  /** The first option record whose value field equals the current value (strictly), or nothing. */
  selectedRecord(): QyRadioButtonItem | undefined {
    const value = this.objectModel.value;
    return this.options.find((entry): entry is QyRadioButtonItem => isRecord(entry) && entry[this.valField] === value);
  }

  /** An option was chosen: its value field becomes the value, then "qyOnValueChange" carries the option record. */
  change(item: QyRadioButtonItem): void {
    this.value = fieldOf(item, this.valField);
    this.qyEventHandler('qyOnValueChange', item);
  }

  /** Replaces the model's data by one {label, value} record per entry, both the entry itself. */
  setData(list: readonly unknown[]): void {
    this.objectModel.data = list.map((entry) => ({ label: entry, value: entry }));
  }

  /** Whether the list is not empty and its first entry has the field defined. */
  objectPropInArray(list: readonly unknown[] | null | undefined, field: string): boolean {
    return !!list && list.length > 0 && fieldOf(list[0], field) !== undefined;
  }

  /**
   * On the next turn: adopts the model's value and label fields where set, turns a list whose
   * first entry lacks the value field (or an empty list) into {label, value} records, and redraws.
   * A missing `data` is left alone.
   */
  checkData(): void {
    const timer = setTimeout(() => {
      this.dataTimers.delete(timer);
      this.prepareData();
    }, 0);
    this.dataTimers.add(timer);
  }

  /** The value field of an option, for the template. */
  protected optionValue(entry: unknown): unknown {
    return fieldOf(entry, this.valField);
  }

  /** The label field of an option, for the template. */
  protected optionLabel(entry: unknown): unknown {
    return fieldOf(entry, this.lblField);
  }

  /** Whether an option is checked: its value field is the current value (strictly). */
  protected isChecked(entry: unknown): boolean {
    return isRecord(entry) && entry[this.valField] === this.objectModel.value;
  }

  /** Whether an option's input is disabled: the option's own flag, or the whole group inactive. */
  protected isOptionDisabled(entry: unknown): boolean {
    return fieldOf(entry, 'disabled') === true || this.inactive();
  }

  /** Whether the inputs carry the read-only mark: read-only and not disabled, so they keep their look. */
  protected get readonlyMark(): boolean {
    return this.readonly === true && this.disabled !== true;
  }

  private prepareData(): void {
    const model = this.objectModel;
    if (model.valueField) this.valField = model.valueField;
    if (model.labelField) this.lblField = model.labelField;
    const data = model.data;
    if (Array.isArray(data) && !this.objectPropInArray(data, this.valField)) this.setData(data);
    if (!this.destroyed) this.changeDetector.detectChanges();
  }
}
