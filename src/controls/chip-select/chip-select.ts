import { AfterContentInit, Component, EventEmitter, Input, OnInit, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QyCancelObject } from '../../core/declarations';
import { type QyComponentEvent, QyModelInput } from '../component-base';
import { QyKitMultiSelect } from '../kit/multi-select';
import { QyKitPreventableEvent } from '../kit/popup';
import { QyDelimitedListComponent, QyMultiSelect, QyTagTemplateDirective, joinDelimited, splitDelimited } from '../multi-select';
import { provideQyValueAccessor } from '../forms-value-accessor';
import { QyChipSelectModel, QyMultiFieldBinding, QyMultiFieldChip } from './chip-select-model';
import {
  QyChipDelimiters,
  chipFields,
  distinctBindingTexts,
  findMatchingChip,
  makeChip,
  oneColumnText,
  readColumnPerFieldChips,
  readOneColumnChips,
  writeColumnPerField,
} from './multi-field-chips';

/** The event id of the direct `qyOnValueSetFromBinding` emission. */
const VALUE_SET_FROM_BINDING = 'OnValueSetFromBinding';

/** The backquote that separates the fields of one chip unless configured otherwise. */
const DEFAULT_FIELD_DELIMITER = '\u0060';

/**
 * Shows a list of values as chips that can be clicked or removed, never typed or picked: an
 * inner multi-select whose popup never opens and which gives the focus up at once. Chips come
 * from the host's form model, a bound column or `addChip`. With multi-field bindings a chip
 * stands for several fields (a bin and its item), kept either in one column that holds every
 * field or in one column per field.
 */
@Component({
  selector: 'qy-chip-select',
  imports: [FormsModule, QyMultiSelect, QyTagTemplateDirective],
  templateUrl: './chip-select.html',
  styleUrl: './chip-select.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueAccessor(() => QyChipSelect)],
})
export class QyChipSelect extends QyDelimitedListComponent<QyChipSelectModel> implements OnInit, AfterContentInit {
  /** A chip is about to be removed: the inner multi-select's event, carrying the kit's removal with `dataItem`. */
  @Output() readonly qyOnRemoveChip = new EventEmitter<QyComponentEvent>();
  /** A click on a chip's text. */
  @Output() readonly qyOnChipClick = new EventEmitter<QyComponentEvent>();
  /** The chips were read from the binding; the event is the new value. */
  @Output() readonly qyOnValueSetFromBinding = new EventEmitter<QyComponentEvent>();

  /** The layout: whether one column holds every field of every chip. */
  _multipleFieldsInOneBinding = false;
  /** Whether the layout has been set up. */
  _multiBindingInitialized = false;

  /** The inner multi-select. */
  @ViewChild(QyMultiSelect)
  set multiSelect(control: QyMultiSelect | undefined) {
    this.nativeControl = control;
  }

  constructor() {
    super();
    this.value = '';
  }

  override getDefaultModel(): QyChipSelectModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyChipSelect',
      configKey: 'qy-chip-select',
      // The empty text the constructor assigns, so a caller's model keeps its own value.
      value: '',
      isDelimited: true,
      delimiter: '~',
      fieldDelimiter: DEFAULT_FIELD_DELIMITER,
      fieldDisplayDelimiter: ' ',
      chipWidth: 80,
    };
  }

  // ---- life cycle -------------------------------------------------------------------------

  /** Sets the layout up before the binding registers when the model brought multi-field bindings. */
  override ngOnInit(): void {
    this.ensureLayout();
    super.ngOnInit();
  }

  /** Assigns the model's multi-field bindings to the input, which sets the layout up again. */
  override ngAfterContentInit(): void {
    super.ngAfterContentInit();
    this.multiFieldBindings = this.objectModel.multiFieldBindings;
  }

  // ---- chips ------------------------------------------------------------------------------

  /** Adds a multi-field chip (fields joined by the field delimiter, or a list) unless an equal one is there. */
  addChip(chip: string | readonly unknown[]): void {
    if (!this.hasMultiFieldBindings) return;
    this.ensureLayout();
    if (this.findChip(chip) !== undefined) return;
    const fields = chipFields(chip, this.delimiters.fieldDelimiter);
    const next = this.detachChipList();
    next.push(makeChip(fields, this.bindings, this.delimiters.fieldDisplayDelimiter));
    this.value = next;
  }

  /** Removes the chip `findChip` finds for the given fields. */
  removeChip(chip: string | readonly unknown[]): void {
    if (!this.hasMultiFieldBindings) return;
    const found = this.findChip(chip);
    if (found === undefined) return;
    this.value = this.detachChipList().filter((entry) => entry !== found);
  }

  /** The first chip with as many fields as given, each of them among the given fields in any order. */
  findChip(chip: string | readonly unknown[]): unknown {
    if (!this.hasMultiFieldBindings) return undefined;
    this.ensureLayout();
    const chips = this.objectModel.value;
    if (!Array.isArray(chips)) return undefined;
    return findMatchingChip(chips, chipFields(chip, this.delimiters.fieldDelimiter));
  }

  /** Empties the chip list in place (a host form model holding it sees it empty) and writes the binding. */
  clearChips(): void {
    const chips = this.objectModel.value;
    if (!Array.isArray(chips)) return;
    chips.length = 0;
    this.setValueToBinding();
  }

  /**
   * Sets the layout up from the multi-field bindings: one column for all fields when they name at
   * most one column; the chips' text and value fields; and, for a chip select without a binding of
   * its own, the first named column as its main binding.
   */
  configureMultiFieldBindings(): void {
    const bindings = this.objectModel.multiFieldBindings;
    if (!bindings) return;
    const texts = distinctBindingTexts(bindings);
    this._multipleFieldsInOneBinding = texts.length <= 1;
    this.objectModel.textField = 'text';
    this.objectModel.valueField = 'value';
    this._multiBindingInitialized = true;
    if (!this.objectModel.qyBinding && bindings.length > 0) this.setQyBinding(texts[0]);
  }

  // ---- binding ----------------------------------------------------------------------------

  /** A bound chip select, or one with multi-field bindings, holds plain values only without them. */
  override vOnRegisterBinding(): void {
    super.vOnRegisterBinding();
    const multiField = !!this.objectModel.multiFieldBindings;
    if (this.objectModel.qyBinding || multiField) this.objectModel.valuePrimitive = !multiField;
  }

  /** Reads the chips from the binding (see the layouts) and reports it. */
  override vSetValueFromBinding(value: unknown): void {
    const model = this.objectModel;
    if (!model.isDelimited) {
      model.value = value;
    } else if (!this.hasMultiFieldBindings) {
      model.value = splitDelimited(value, this.delimiters.delimiter);
    } else {
      this.ensureLayout();
      model.value = this._multipleFieldsInOneBinding
        ? readOneColumnChips(this.dataViews, this.bindings, this.delimiters)
        : readColumnPerFieldChips(this.dataViews, this.bindings, this.delimiters);
    }
    this.qyOnValueSetFromBinding.emit({ eventId: VALUE_SET_FROM_BINDING, event: model.value, model });
  }

  /**
   * The text for the main binding: the chips joined by the delimiter; in the one-column-per-field
   * layout each column is written here and the main binding gets no value. Nothing without chips.
   */
  override vGetValueForBinding(): unknown {
    const value = this.objectModel.value;
    if (!this.hasMultiFieldBindings) {
      if (value === undefined || value === null) return QyCancelObject.CancelObject;
      return this.objectModel.isDelimited && Array.isArray(value) ? joinDelimited(value, this.delimiters.delimiter) : value;
    }
    if (!Array.isArray(value)) return QyCancelObject.CancelObject;
    this.ensureLayout();
    if (this._multipleFieldsInOneBinding) return oneColumnText(value, this.delimiters);
    writeColumnPerField(this.dataViews, value, this.bindings, this.delimiters.delimiter);
    return undefined;
  }

  // ---- inner multi-select -----------------------------------------------------------------

  /** Keeps the popup from ever opening. */
  protected onOpen(event: QyComponentEvent): void {
    if (event.event instanceof QyKitPreventableEvent) event.event.preventDefault();
  }

  /** Takes the focus away from the inner field at once, so nothing can be typed. */
  protected onFocus(_event: QyComponentEvent): void {
    const kit = (this.nativeControl as QyMultiSelect | undefined)?.baseControl;
    if (kit instanceof QyKitMultiSelect) kit.blur();
  }

  /** The text a chip shows: its `chipDisplayText`, else its `text`, else the chip itself. */
  protected chipText(chip: unknown): unknown {
    const record = chip as Partial<QyMultiFieldChip> | null | undefined;
    return record?.chipDisplayText ?? record?.text ?? chip;
  }

  // ---- helpers ----------------------------------------------------------------------------

  private get hasMultiFieldBindings(): boolean {
    const bindings = this.objectModel.multiFieldBindings;
    return Array.isArray(bindings) && bindings.length > 0;
  }

  private get bindings(): QyMultiFieldBinding[] {
    return this.objectModel.multiFieldBindings ?? [];
  }

  private get delimiters(): QyChipDelimiters {
    const model = this.objectModel;
    return {
      delimiter: this.delimiterText,
      fieldDelimiter: model.fieldDelimiter ?? DEFAULT_FIELD_DELIMITER,
      fieldDisplayDelimiter: model.fieldDisplayDelimiter ?? ' ',
    };
  }

  private ensureLayout(): void {
    if (!this._multiBindingInitialized) this.configureMultiFieldBindings();
  }

  /** A copy of the chip list, after the old list object has been emptied in place. */
  private detachChipList(): unknown[] {
    const chips = this.objectModel.value;
    if (!Array.isArray(chips)) return [];
    const copy = [...chips];
    chips.length = 0;
    return copy;
  }

  // ---- model-backed inputs ----------------------------------------------------------------

  /** Separates the fields of one chip. */
  @Input() @QyModelInput() accessor fieldDelimiter: string | undefined;

  /** Joins the shown fields into a chip's text. */
  @Input() @QyModelInput() accessor fieldDisplayDelimiter: string | undefined;

  /** The fields of a chip; setting a list stores it and sets the layout up at once. */
  @Input()
  get multiFieldBindings(): QyMultiFieldBinding[] | null | undefined {
    return this.objectModel.multiFieldBindings;
  }
  set multiFieldBindings(value: QyMultiFieldBinding[] | null | undefined) {
    if (!value) return;
    this.objectModel.multiFieldBindings = value;
    this.configureMultiFieldBindings();
  }

  /** Width in pixels of each chip's content. */
  @Input() @QyModelInput() accessor chipWidth: number | undefined;
}
