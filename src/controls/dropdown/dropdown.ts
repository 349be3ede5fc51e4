import { NgStyle, NgTemplateOutlet } from '@angular/common';
import {
  AfterContentInit,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyBindingService } from '../../datamodel/binding';
import { QyBindingEventType, QyBindingSourceType } from '../../datamodel/binding-event';
import { type QyComponentEvent, type QyLayoutValue, type QyModelChangeKind, QyModelInput } from '../component-base';
import { currentPageEvent } from '../dropdown-button';
import {
  QyKitDropdownList,
  QyKitFooterTemplate,
  QyKitHeaderTemplate,
  QyKitItemDisabledArgs,
  QyKitItemTemplate,
  QyKitListPopupSettings,
  QyKitValueTemplate,
  isEmptyKitValue,
  isRecordItem,
} from '../kit/dropdown-list';
import { QyKitFloatingLabel, QyKitFloatingLabelOf } from '../kit/floating-label';
import { QyKitPreventableEvent } from '../kit/popup';
import { QyListValueComponent } from '../shared-list-value';
import { provideQyValueAccessor } from '../forms-value-accessor';
import { columnCellStyle, columnCellText, headerRowOf, isHeaderRow } from './dropdown-columns';
import { QyDropdownColumn, QyDropdownItemDisable, QyDropdownModel, QyTextStyle } from './dropdown-model';
import type { QyNativePickResult } from './native-pick';
import { QyDropdownWheelPicker } from './wheel-picker';

/** The popup class of the column layout, which shows the header row faded and not clickable. */
const COLUMNS_POPUP_CLASS = 'qy-dropdown-columns';

/** The context a caller's slot template is rendered with: the kit's value, also by name. */
type QySlotContext = { $implicit: unknown } & Record<string, unknown>;

/**
 * The single-choice list control: the kit's drop-down list with the framework's model, bound
 * value and event routing, optionally inside a floating label. It adds a column layout with a
 * header row, a second bound column that receives the chosen entry's text, and, inside the device
 * shell, the device's wheel picker in place of the kit's popup.
 */
@Component({
  selector: 'qy-dropdown',
  imports: [FormsModule, NgStyle, NgTemplateOutlet, QyKitDropdownList, QyKitFloatingLabel, QyKitFloatingLabelOf],
  templateUrl: './dropdown.html',
  styleUrl: './dropdown.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueAccessor(() => QyDropdown)],
})
export class QyDropdown extends QyListValueComponent<QyDropdownModel> implements OnInit, AfterContentInit {
  /** The popup is opening (a `QyKitPreventableEvent`). */
  @Output() readonly qyOnOpen = new EventEmitter<QyComponentEvent>();
  /** The popup is closing. */
  @Output() readonly qyOnClose = new EventEmitter<QyComponentEvent>();
  /** The user chose another entry. */
  @Output() readonly qyOnSelectionChange = new EventEmitter<QyComponentEvent>();
  /** The filter text changed. */
  @Output() readonly qyOnFilterChange = new EventEmitter<QyComponentEvent>();
  /** The kit's open event. */
  @Output() readonly open = new EventEmitter<unknown>();
  /** The kit's close event. */
  @Output() readonly close = new EventEmitter<unknown>();
  /** The chosen entry. */
  @Output() readonly selectionChange = new EventEmitter<unknown>();
  /** The filter text. */
  @Output() readonly filterChange = new EventEmitter<unknown>();
  /** The UI event of the focus entering. */
  @Output() readonly focus = new EventEmitter<unknown>();
  /** The UI event of the focus leaving. */
  @Output() readonly blur = new EventEmitter<unknown>();
  /** The new value. */
  @Output() readonly valueChange = new EventEmitter<unknown>();

  /** The text styles, for the template. */
  protected readonly QyTextStyle = QyTextStyle;
  /** Whether the app runs inside the device shell; read once at initialisation. */
  isMobile = false;
  /** Whether the native picker reads its entries as plain texts; once on, it stays on. */
  get textMode(): boolean {
    return this.wheelPicker.textMode;
  }
  /** Whether the value is the empty text (drives the label position). */
  isValueFieldEmpty = true;
  /** The style of the inner kit list: the kept width and height. */
  protected dropdownStyle: Record<string, string> = {};
  /** The kit list's disabled-entry callback, bound to this control. */
  protected readonly itemDisabledCallback = (args: QyKitItemDisabledArgs): boolean => this.itemDisabled(args);

  /** The built-in item template of the column layout. */
  @ViewChild('columnsItemTemplate', { static: true }) columnsItemTemplate!: TemplateRef<unknown>;
  /** The inner kit list. */
  @ViewChild(QyKitDropdownList)
  set kitList(list: QyKitDropdownList | undefined) {
    this.nativeControl = list;
  }

  @ContentChild(QyKitItemTemplate) private readonly contentItemTemplate?: QyKitItemTemplate;
  @ContentChild(QyKitValueTemplate) private readonly contentValueTemplate?: QyKitValueTemplate;
  @ContentChild(QyKitHeaderTemplate) private readonly contentHeaderTemplate?: QyKitHeaderTemplate;
  @ContentChild(QyKitFooterTemplate) private readonly contentFooterTemplate?: QyKitFooterTemplate;

  private readonly featureDetection = inject(QyFeatureDetectionService);
  private readonly wheelPicker = new QyDropdownWheelPicker(
    () => ({
      data: this.objectModel.data ?? [],
      textField: this.objectModel.textField,
      valueField: this.objectModel.valueField,
      valuePrimitive: this.objectModel.valuePrimitive !== false,
      value: this.objectModel.value,
    }),
    (result) => this.takeNativePick(result),
  );
  private keptWidth: QyLayoutValue | null | undefined;
  private keptHeight: QyLayoutValue | null | undefined;
  private displayList?: readonly unknown[];

  override getDefaultModel(): QyDropdownModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyDropdown',
      configKey: 'qy-dropdown',
      labelText: '',
      valuePrimitive: true,
      filterable: false,
      ignoreCase: true,
      allowNullValue: true,
      allowUndefinedValue: true,
    };
  }

  // ---- life cycle -------------------------------------------------------------------------

  /** The value base's steps, then whether the app runs inside the device shell. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.isMobile = this.featureDetection.features.isCordova === true;
  }

  /** Chooses the column layout once, when columns are set by now. */
  override ngAfterContentInit(): void {
    super.ngAfterContentInit();
    if (!this.objectModel.columns) return;
    this.objectModel.itemTemplateRef = this.columnsItemTemplate;
    this.objectModel.popupSettings = { ...this.objectModel.popupSettings, popupClass: COLUMNS_POPUP_CLASS, width: 'auto' };
  }

  /** Follows model changes: the label position on a new value, a fresh list on new data or columns. */
  override onModelValueChange(key: string, currentValue: unknown, previousValue: unknown, kind: QyModelChangeKind): void {
    super.onModelValueChange(key, currentValue, previousValue, kind);
    if (key === 'value' && this.labelText) this.isValueFieldEmpty = currentValue === '';
    if (key === 'data' || key === 'columns') this.refresh();
  }

  // ---- inputs -----------------------------------------------------------------------------

  /** The entries. Once the view is built, the first entries of a bound control without a value bring in the bound value. */
  @Input()
  override get data(): unknown[] | null | undefined {
    return this.objectModel.data;
  }
  override set data(value: unknown[] | null | undefined) {
    const previous = this.objectModel.data;
    this.objectModel.data = value;
    if (this.ngAfterViewInitCompleted && !previous?.length && isEmptyKitValue(this.value) && this.getParsedBinding()) {
      const bound = this.getQyBindingValue();
      if (bound !== this.value) this.value = bound;
    }
    this.refresh();
  }

  /** The placeholder entry shown while nothing is chosen. */
  @Input() @QyModelInput() accessor defaultItem: unknown;

  /** Whether the popup has a filter box. */
  @Input() @QyModelInput() accessor filterable: boolean | undefined;

  /** Whether filtering is blind to case; an absent value counts as true. */
  @Input()
  get ignoreCase(): boolean {
    return this.objectModel.ignoreCase !== false;
  }
  set ignoreCase(value: boolean | undefined) {
    this.objectModel.ignoreCase = value;
  }

  /** The filter's quiet time in milliseconds. */
  @Input() @QyModelInput() accessor delay: number | undefined;

  /** Whether the busy indicator shows. */
  @Input() @QyModelInput() accessor loading: boolean | undefined;

  /** The popup's settings. */
  @Input() @QyModelInput() accessor popupSettings: QyKitListPopupSettings | undefined;

  /** Answers true for an entry that cannot be chosen. */
  @Input() @QyModelInput() accessor onItemDisable: QyDropdownItemDisable | undefined;

  /** The columns of the column layout. */
  @Input() @QyModelInput() accessor columns: QyDropdownColumn[] | undefined;

  /** Whether the columns of one entry stand one under the other. */
  @Input() @QyModelInput() accessor verticalColumns: boolean | undefined;

  /** The binding of a second column that receives the chosen record's text. */
  @Input() @QyModelInput() accessor qyBindingTextColumn: string | undefined;

  /** Whether null is an accepted value. */
  @Input() @QyModelInput() accessor allowNullValue: boolean | undefined;

  /** Whether an absent value is accepted. */
  @Input() @QyModelInput() accessor allowUndefinedValue: boolean | undefined;

  /** The template of one entry: the model's, else a marked template in the content. */
  @Input()
  get itemTemplateRef(): TemplateRef<unknown> | undefined {
    return this.objectModel.itemTemplateRef ?? this.contentTemplate(this.contentItemTemplate);
  }
  set itemTemplateRef(value: TemplateRef<unknown> | undefined) {
    this.objectModel.itemTemplateRef = value;
  }

  /** The template of the shown value: the model's, else a marked template in the content. */
  @Input()
  get valueTemplateRef(): TemplateRef<unknown> | undefined {
    return this.objectModel.valueTemplateRef ?? this.contentTemplate(this.contentValueTemplate);
  }
  set valueTemplateRef(value: TemplateRef<unknown> | undefined) {
    this.objectModel.valueTemplateRef = value;
  }

  /** The template above the entries: the model's, else a marked template in the content. */
  @Input()
  get headerTemplateRef(): TemplateRef<unknown> | undefined {
    return this.objectModel.headerTemplateRef ?? this.contentTemplate(this.contentHeaderTemplate);
  }
  set headerTemplateRef(value: TemplateRef<unknown> | undefined) {
    this.objectModel.headerTemplateRef = value;
  }

  /** The template below the entries: the model's, else a marked template in the content. */
  @Input()
  get footerTemplateRef(): TemplateRef<unknown> | undefined {
    return this.objectModel.footerTemplateRef ?? this.contentTemplate(this.contentFooterTemplate);
  }
  set footerTemplateRef(value: TemplateRef<unknown> | undefined) {
    this.objectModel.footerTemplateRef = value;
  }

  // ---- list ------------------------------------------------------------------------------

  /** The list handed to the kit: the header row first in the column layout without a header template, then the entries. Kept until `refresh`. */
  protected get displayData(): readonly unknown[] {
    if (!this.displayList) {
      const data = this.objectModel.data ?? [];
      const columns = this.objectModel.columns;
      this.displayList = columns && !this.headerTemplateRef ? [headerRowOf(columns), ...data] : data;
    }
    return this.displayList;
  }

  /** Drops the kept display list and its header row. */
  refresh(): void {
    this.displayList = undefined;
  }

  /** Whether an entry of the display list cannot be chosen: the header row never can; otherwise `onItemDisable` decides. */
  protected itemDisabled(event: QyKitItemDisabledArgs): boolean {
    const record = event.dataItem;
    if (isHeaderRow(record)) return true;
    return this.objectModel.onItemDisable?.(record, event.index) === true;
  }

  /** The style of a column cell: its width in pixels (80 when absent) and its alignment ("left" when absent). */
  protected styleColumn(width: number | null | undefined, align: string | null | undefined): Record<string, string> {
    return columnCellStyle(width, align);
  }

  /** The text of one cell: the header title in the first cell of a titled header row, else the entry's field. */
  protected cellText(record: unknown, column: QyDropdownColumn, first: boolean): string {
    const title = this.objectModel.headerTitle;
    if (title && isHeaderRow(record)) return first ? this.getString(title) : '';
    return columnCellText(record, column);
  }

  /** Whether the entry is the header row shown with a title. */
  protected isTitledHeader(record: unknown): boolean {
    return isHeaderRow(record) && !!this.objectModel.headerTitle;
  }

  /** Whether the entry is the header row. */
  protected isHeader(record: unknown): boolean {
    return isHeaderRow(record);
  }

  /** The context of a caller's slot template: the kit's value, also as `item` (with a label text) or `dataItem` (without). */
  protected slotContext(value: unknown): QySlotContext {
    return { $implicit: value, [this.labelText ? 'item' : 'dataItem']: value };
  }

  // ---- kit events ------------------------------------------------------------------------

  /** The kit's opening: inside the device shell the native picker opens instead; otherwise `qyOnOpen`. */
  protected onOpen(event: QyKitPreventableEvent): void {
    if (this.isMobile) {
      event.preventDefault();
      this.wheelPicker.open();
      return;
    }
    this.qyEventHandler('qyOnOpen', event, 'open');
  }

  /** The focus entered the list: `qyOnFocus` with the page's current event. */
  protected dropDownFocus(): void {
    this.qyEventHandler('qyOnFocus', currentPageEvent(), 'focus');
  }

  /** The focus left the list: the form binding is touched, then `qyOnBlur` with the page's current event. */
  protected dropDownBlur(): void {
    this.onBlur();
    this.qyEventHandler('qyOnBlur', currentPageEvent(), 'blur');
  }

  /** Clears the inner kit list's value. */
  dropDownReset(): void {
    this.kitListControl?.reset();
  }

  /** Opens or closes the inner kit list's popup. */
  dropDownToggle(open?: boolean): void {
    this.kitListControl?.toggle(open);
  }

  /**
   * Sets the value to the empty text when it is absent and absent values are refused, or null
   * and null is refused; otherwise keeps it. Kit value changes do not pass through it.
   */
  valueValidator(value: unknown): void {
    const refused =
      (value === undefined && this.objectModel.allowUndefinedValue === false) || (value === null && this.objectModel.allowNullValue === false);
    if (refused) this.value = '';
  }

  /** Runs the validation step on a new value, then raises `qyOnValueChange`. */
  onValueChange(value: unknown): void {
    this.valueValidator(value);
    this.qyEventHandler('qyOnValueChange', this.value, 'valueChange');
  }

  // ---- overrides of the bases -------------------------------------------------------------

  /** A value from the binding is refused while there are no entries. */
  override vValidateSetValue(_value: unknown): boolean {
    return !!this.objectModel.data?.length;
  }

  /** A bound drop-down always has a primitive value. */
  override vOnRegisterBinding(): void {
    if (this.getParsedBinding()) this.objectModel.valuePrimitive = true;
  }

  /** Sends the chosen record's text to the text column, when one is named. */
  override vSetValueToBinding(): void {
    const { qyBindingTextColumn, textField, valueField } = this.objectModel;
    if (!qyBindingTextColumn || !textField || !valueField) return;
    const binding = QyBindingService.getColumnBinding(qyBindingTextColumn, this.getParsedBinding()?.view ?? '');
    if (!binding.view || !binding.column) return;
    const value = this.objectModel.value;
    const record = [...(this.objectModel.data ?? [])].reverse().find((entry) => isRecordItem(entry) && entry[valueField] === value);
    const text = isRecordItem(record) ? record[textField] : undefined;
    this.qyComponentShared.bindingEvents.broadcast({
      event: QyBindingEventType.ValueChanging,
      view: binding.view,
      column: binding.column,
      sourceType: QyBindingSourceType.Value,
      value: text,
      source: this,
    });
  }

  /** Keeps the width and sets it on the inner list's style. */
  override setElementWidth(_target: unknown, value: QyLayoutValue | null | undefined): void {
    this.keptWidth = value;
    this.calculateStyle();
  }

  /** Keeps the height and sets it on the inner list's style. */
  override setElementHeight(_target: unknown, value: QyLayoutValue | null | undefined): void {
    this.keptHeight = value;
    this.calculateStyle();
  }

  /** Builds the inner list's style from the kept width and height. */
  calculateStyle(): void {
    const style: Record<string, string> = {};
    if (this.keptWidth !== undefined && this.keptWidth !== null) style['width'] = this.getLayoutValue(this.keptWidth);
    if (this.keptHeight !== undefined && this.keptHeight !== null) style['height'] = this.getLayoutValue(this.keptHeight);
    this.dropdownStyle = style;
  }

  // ---- native picker ---------------------------------------------------------------------

  private get kitListControl(): QyKitDropdownList | undefined {
    return this.nativeControl instanceof QyKitDropdownList ? this.nativeControl : undefined;
  }

  private takeNativePick(result: QyNativePickResult): void {
    this.value = result.value;
    if (result.changed && this.qyOnSelectionChange.observed) {
      this.qyEventHandler('qyOnSelectionChange', result.payload, 'selectionChange');
    }
    const focused = this.elementRef.nativeElement.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  private contentTemplate(marker: { templateRef: TemplateRef<unknown> } | undefined): TemplateRef<unknown> | undefined {
    return this.ngAfterContentInitCompleted ? marker?.templateRef : undefined;
  }
}
