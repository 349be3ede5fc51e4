import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { QY_KIT_FLOATING_LABEL_TARGET, QyKitFloatingLabelTarget } from '../floating-label';
import { QyKitPopup, QyKitPopupClass, QyKitPreventableEvent } from '../popup';
import { kitEntryText, kitEntryValue, kitIsSelected, kitSameEntry, kitTags, kitValueList } from './multi-select-items';
import {
  QyKitMultiSelectMessages,
  QyKitMultiSelectPopupSettings,
  QyKitRemoveTagEvent,
  kitMultiSelectPopupClass,
} from './multi-select-settings';
import { QyKitItemTemplateContext, QyKitMultiSelectTag } from './multi-select-types';

let nextInputId = 0;

/**
 * The kit's multi-select: a field that shows the chosen entries as removable tags (class
 * "k-button", remove mark "k-select") and a typing field ("k-searchbar"), and opens a list of the
 * entries in a popup; picking an entry adds it, picking it again removes it. Opening and closing
 * the popup and removing a tag are announced first and can be stopped. It is a form value
 * accessor whose value is the list of chosen values (with `valuePrimitive`) or records.
 */
@Component({
  selector: 'qy-kit-multi-select',
  exportAs: 'qyKitMultiSelect',
  imports: [NgTemplateOutlet, QyKitPopup],
  templateUrl: './kit-multi-select.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => QyKitMultiSelect), multi: true },
    { provide: QY_KIT_FLOATING_LABEL_TARGET, useExisting: forwardRef(() => QyKitMultiSelect) },
  ],
  host: {
    class: 'k-widget k-multiselect',
    '[class.k-state-disabled]': 'disabled',
    '[class.k-state-readonly]': 'readonly',
    '[class.k-state-focused]': 'focused',
    '[attr.aria-disabled]': 'disabled ? "true" : null',
  },
})
export class QyKitMultiSelect implements ControlValueAccessor, QyKitFloatingLabelTarget {
  /** The entries offered: plain values or records. */
  @Input() data: readonly unknown[] | null | undefined = [];
  /** The field of a record entry that is shown. */
  @Input() textField: string | null | undefined;
  /** The field of a record entry that is its value. */
  @Input() valueField: string | null | undefined;
  /** Whether the value holds the entries' values instead of the entries themselves. */
  @Input() valuePrimitive: boolean | null | undefined = false;
  /** The text shown while nothing is chosen. */
  @Input() placeholder: string | null | undefined = '';
  /** Whether the control takes no input at all. */
  @Input() disabled: boolean | null | undefined = false;
  /** Whether the chosen entries are shown but cannot be changed. */
  @Input() readonly: boolean | null | undefined = false;
  /** Whether typing announces the text through `filterChange` (the host filters `data`). */
  @Input() filterable: boolean | null | undefined = false;
  /** Whether a typed text that is no entry can be added with Enter. */
  @Input() allowCustom: boolean | null | undefined = false;
  /** Whether the popup closes after each pick. */
  @Input() autoClose: boolean | null | undefined = true;
  /** Whether a button clears the whole selection. */
  @Input() clearButton: boolean | null | undefined = true;
  /** Whether a loading mark is shown. */
  @Input() loading: boolean | null | undefined = false;
  /** The greatest height of the list in pixels. */
  @Input() listHeight: number | null | undefined = 200;
  /** Settings of the popup list. */
  @Input() popupSettings: QyKitMultiSelectPopupSettings | null | undefined = {};
  /** Tab index of the typing field. */
  @Input() tabIndex: number | null | undefined;
  /** Replaces the text of each list entry; the entry is the implicit value. */
  @Input() itemTemplate: TemplateRef<QyKitItemTemplateContext> | null | undefined;
  /** Replaces the text of each tag; the tag's data item is the implicit value. */
  @Input() tagTemplate: TemplateRef<QyKitItemTemplateContext> | null | undefined;
  /** Shown above the list. */
  @Input() headerTemplate: TemplateRef<QyKitItemTemplateContext> | null | undefined;
  /** Shown below the list. */
  @Input() footerTemplate: TemplateRef<QyKitItemTemplateContext> | null | undefined;
  /** Replaces the text shown for an empty list. */
  @Input() noDataTemplate: TemplateRef<unknown> | null | undefined;

  /** The chosen values or records. */
  @Input()
  get value(): unknown[] {
    return this.selection;
  }
  set value(value: unknown) {
    this.selection = kitValueList(value);
  }

  /** The popup is about to open; preventing the event keeps it closed. */
  @Output() readonly open = new EventEmitter<QyKitPreventableEvent>();
  /** The popup is about to close; preventing the event keeps it open. */
  @Output() readonly close = new EventEmitter<QyKitPreventableEvent>();
  /** The typing field took the focus (output "focus"). */
  @Output('focus') readonly onFocus = new EventEmitter<FocusEvent>();
  /** The typing field lost the focus (output "blur"). */
  @Output('blur') readonly onBlur = new EventEmitter<FocusEvent>();
  /** A tag is about to be removed; preventing the event keeps it. */
  @Output() readonly removeTag = new EventEmitter<QyKitRemoveTagEvent>();
  /** The typed text changed (only while `filterable`). */
  @Output() readonly filterChange = new EventEmitter<string>();
  /** The user changed the selection; the new list. */
  @Output() readonly valueChange = new EventEmitter<unknown[]>();

  @ViewChild('searchInput', { static: true }) private readonly searchInput!: ElementRef<HTMLInputElement>;

  /** The host element (the component base sizes a kit control through it). */
  readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  /** Texts the control shows by itself. */
  readonly messages = QyKitMultiSelectMessages;
  /** The typing field's element id. */
  protected readonly inputId = `qy-kit-multi-select-input-${nextInputId++}`;
  /** Whether the popup list is open. */
  isOpen = false;
  /** Whether the typing field has the focus. */
  focused = false;
  /** The typed text. */
  text = '';
  /** The position in `data` of the entry the keyboard points at; -1 for none. */
  protected activeIndex = -1;
  /** The popup's width, taken from the field when the popup opens. */
  protected popupWidth: string | null = null;

  private selection: unknown[] = [];
  private readonly changeDetector = inject(ChangeDetectorRef);
  private onChange: (value: unknown[]) => void = () => {};
  private onTouched: () => void = () => {};

  /** The entries as a list. */
  protected get items(): readonly unknown[] {
    return this.data ?? [];
  }

  /** The tags of the current selection. */
  protected get tags(): QyKitMultiSelectTag[] {
    return kitTags(this.selection, this.items, this.fields, !!this.valuePrimitive);
  }

  /** Whether the field shows nothing: no tag and no typed text. */
  get empty(): boolean {
    return this.selection.length === 0 && this.text === '';
  }

  /** The id the floating label points at. */
  get labelTargetId(): string {
    return this.inputId;
  }

  /** Whether the user may change the selection. */
  get editable(): boolean {
    return !this.disabled && !this.readonly;
  }

  /** Whether the clear button shows. */
  protected get showsClearButton(): boolean {
    return !!this.clearButton && this.editable && (this.selection.length > 0 || this.text !== '');
  }

  /** The classes of the popup element. */
  protected get popupClass(): QyKitPopupClass {
    return kitMultiSelectPopupClass(this.popupSettings);
  }

  /** The placeholder, shown only while nothing is chosen. */
  protected get shownPlaceholder(): string {
    return this.selection.length === 0 ? (this.placeholder ?? '') : '';
  }

  /** The text of an entry. */
  protected itemText(item: unknown): string {
    return kitEntryText(item, this.fields);
  }

  /** Whether the entry is chosen. */
  protected isSelected(item: unknown): boolean {
    return kitIsSelected(item, this.selection, this.fields, !!this.valuePrimitive);
  }

  // ---- focus ------------------------------------------------------------------------------

  /** Focuses the typing field. */
  focus(): void {
    this.searchInput.nativeElement.focus();
  }

  /** Takes the focus away from the typing field. */
  blur(): void {
    this.searchInput.nativeElement.blur();
  }

  /** The typing field took the focus. */
  protected onInputFocus(event: FocusEvent): void {
    this.focused = true;
    this.onFocus.emit(event);
  }

  /** The typing field lost the focus: the popup closes and the control counts as touched. */
  protected onInputBlur(event: FocusEvent): void {
    this.focused = false;
    this.closePopup();
    this.onTouched();
    this.onBlur.emit(event);
  }

  // ---- popup ------------------------------------------------------------------------------

  /** Opens the popup unless the control is inactive or a listener prevents it. */
  openPopup(): void {
    if (this.isOpen || !this.editable) return;
    const event = new QyKitPreventableEvent();
    this.open.emit(event);
    if (event.isDefaultPrevented()) return;
    this.popupWidth = this.measuredPopupWidth();
    this.isOpen = true;
    this.activeIndex = -1;
  }

  /** Closes the popup unless a listener prevents it. */
  closePopup(): void {
    if (!this.isOpen) return;
    const event = new QyKitPreventableEvent();
    this.close.emit(event);
    if (event.isDefaultPrevented()) return;
    this.isOpen = false;
  }

  /** Opens or closes the popup. */
  togglePopup(): void {
    if (this.isOpen) this.closePopup();
    else this.openPopup();
  }

  /** A click on the field: focuses the typing field and opens or closes the list. */
  protected onFieldClick(): void {
    if (!this.editable) return;
    this.focus();
    this.togglePopup();
  }

  /** Keeps the focus in the typing field while the pointer goes down in the field or the list. */
  protected keepFocus(event: MouseEvent): void {
    if (event.target !== this.searchInput.nativeElement) event.preventDefault();
  }

  // ---- selection --------------------------------------------------------------------------

  /** Picks an entry of the list: adds it, or removes it when it is already chosen. */
  protected pickItem(item: unknown): void {
    if (!this.editable) return;
    const next = this.isSelected(item)
      ? this.selection.filter((entry) => !this.sameValue(entry, item))
      : [...this.selection, this.valuePrimitive ? kitEntryValue(item, this.fields) : item];
    this.clearText();
    this.commit(next);
    if (this.autoClose) this.closePopup();
  }

  /** The remove mark of a tag: removes it unless a listener prevents it. The click goes no further. */
  protected onRemoveMarkClick(index: number, event: MouseEvent): void {
    event.stopPropagation();
    event.preventDefault();
    this.removeTagAt(index);
  }

  /** The clear button: empties the selection and the typed text. The click goes no further. */
  protected onClearClick(event: MouseEvent): void {
    event.stopPropagation();
    event.preventDefault();
    if (!this.editable) return;
    this.clearText();
    if (this.selection.length > 0) this.commit([]);
  }

  /** Removes the tag at the position unless the control is inactive or a listener prevents it. */
  removeTagAt(index: number): void {
    const tag = this.tags[index];
    if (!tag || !this.editable) return;
    const event = new QyKitRemoveTagEvent(tag.dataItem);
    this.removeTag.emit(event);
    if (event.isDefaultPrevented()) return;
    this.commit(this.selection.filter((_entry, position) => position !== index));
  }

  // ---- typing -----------------------------------------------------------------------------

  /** The typed text changed. */
  protected onTextInput(text: string): void {
    this.text = text;
    if (!this.filterable) return;
    this.filterChange.emit(text);
    this.openPopup();
  }

  /** Keys of the typing field: arrows move through the list, Enter picks, Escape closes, Backspace removes the last tag. */
  protected onKeyDown(event: KeyboardEvent): void {
    if (!this.editable) return;
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        if (event.altKey || !this.isOpen) this.openPopup();
        else this.moveActive(1);
        break;
      case 'ArrowUp':
        event.preventDefault();
        if (event.altKey) this.closePopup();
        else this.moveActive(-1);
        break;
      case 'Enter':
        event.preventDefault();
        this.pickByKeyboard();
        break;
      case 'Escape':
        this.closePopup();
        break;
      case 'Backspace':
        if (this.text === '' && this.selection.length > 0) this.removeTagAt(this.selection.length - 1);
        break;
    }
  }

  // ---- form value accessor ----------------------------------------------------------------

  /** Takes a value from the form model. */
  writeValue(value: unknown): void {
    this.value = value;
    this.changeDetector.markForCheck();
  }

  /** Registers the form model's change callback. */
  registerOnChange(callback: (value: unknown[]) => void): void {
    this.onChange = callback;
  }

  /** Registers the form model's touched callback. */
  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  /** Takes the form model's disabled state. */
  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.changeDetector.markForCheck();
  }

  // ---- helpers ----------------------------------------------------------------------------

  private get fields(): { textField?: string | null; valueField?: string | null } {
    return { textField: this.textField, valueField: this.valueField };
  }

  private sameValue(entry: unknown, item: unknown): boolean {
    return kitSameEntry(entry, item, this.fields, !!this.valuePrimitive);
  }

  private commit(next: unknown[]): void {
    this.selection = next;
    this.onChange(next);
    this.valueChange.emit(next);
  }

  private clearText(): void {
    if (this.text === '') return;
    this.text = '';
    this.searchInput.nativeElement.value = '';
    if (this.filterable) this.filterChange.emit('');
  }

  private moveActive(step: number): void {
    const count = this.items.length;
    if (count === 0) return;
    this.activeIndex = this.activeIndex < 0 ? (step > 0 ? 0 : count - 1) : (this.activeIndex + step + count) % count;
  }

  private pickByKeyboard(): void {
    const active = this.isOpen ? this.items[this.activeIndex] : undefined;
    if (active !== undefined) {
      this.pickItem(active);
      return;
    }
    const typed = this.text.trim();
    if (!this.allowCustom || typed === '') return;
    const known = this.items.find((item) => this.itemText(item) === typed);
    if (known !== undefined) {
      if (!this.isSelected(known)) this.pickItem(known);
      return;
    }
    const custom = this.valuePrimitive || !this.textField ? typed : this.customRecord(typed);
    this.clearText();
    if (!this.selection.some((entry) => this.sameValue(entry, custom))) this.commit([...this.selection, custom]);
  }

  private customRecord(text: string): Record<string, string> {
    const record: Record<string, string> = {};
    if (this.textField) record[this.textField] = text;
    if (this.valueField) record[this.valueField] = text;
    return record;
  }

  private measuredPopupWidth(): string | null {
    const width = this.popupSettings?.width;
    if (typeof width === 'number') return `${width}px`;
    if (typeof width === 'string') return width;
    const field = this.searchInput.nativeElement.closest('.k-multiselect-wrap') as HTMLElement | null;
    return field && field.offsetWidth > 0 ? `${field.offsetWidth}px` : null;
  }
}
