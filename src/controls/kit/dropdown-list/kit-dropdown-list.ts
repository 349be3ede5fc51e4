import { ActiveDescendantKeyManager, _IdGenerator } from '@angular/cdk/a11y';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  afterNextRender,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { QY_KIT_FLOATING_LABEL_TARGET, QyKitFloatingLabelTarget } from '../floating-label';
import { QyKitPopup, QyKitPopupClass } from '../popup';
import { kitListKeyAction } from './list-keys';
import {
  QyKitFooterTemplate,
  QyKitHeaderTemplate,
  QyKitItemDisabledArgs,
  QyKitItemTemplate,
  QyKitListOption,
  QyKitListPopupSettings,
  QyKitListPopupWidths,
  QyKitListTexts,
  QyKitPopupOwner,
  QyKitTemplateContext,
  QyKitValueTemplate,
  isEmptyKitValue,
  isRecordItem,
  kitItemMatches,
  kitItemPassesFilter,
  kitItemText,
  kitItemValue,
  kitListPopupWidths,
  mergePopupClasses,
} from '../list-parts';
import { QyKitListFilter, QyKitListFilterChange } from './list-filter';

/** The kit's own classes of this popup. */
const LIST_POPUP_CLASSES = ['k-animation-container-shown', 'k-list-container'];

/** The highest number of pixels the entries' area takes before it scrolls, unless the settings say otherwise. */
const DEFAULT_LIST_HEIGHT = 200;
/** The quiet time of the type-ahead search, unless `delay` gives one. */
const DEFAULT_TYPE_AHEAD_DELAY = 500;

/**
 * The kit's single-choice drop-down list. The field shows the chosen entry (or the default item)
 * and opens a popup on the overlay with the entries, an optional filter box and the caller's
 * header and footer. It is the form value accessor of its element and tells a floating-label
 * container around it whether it is empty. Opening and closing can be vetoed through the `open`
 * and `close` events; entries can be disabled by `itemDisabled`.
 *
 * Keyboard: Alt+Down, Enter or Space opens; Escape or Alt+Up closes; Up, Down, Home, End and
 * typing move through the entries (in a closed list they choose at once); Enter chooses.
 */
@Component({
  selector: 'qy-kit-dropdown-list',
  exportAs: 'qyKitDropdownList',
  imports: [NgTemplateOutlet, QyKitPopup],
  templateUrl: './kit-dropdown-list.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => QyKitDropdownList), multi: true },
    { provide: QY_KIT_FLOATING_LABEL_TARGET, useExisting: forwardRef(() => QyKitDropdownList) },
  ],
  host: {
    class: 'k-widget k-dropdown',
    '[class.k-state-disabled]': 'disabled',
    '[class.k-state-focused]': 'focused',
    '[class.k-state-border-down]': 'isOpen',
  },
})
export class QyKitDropdownList extends QyKitPopupOwner implements ControlValueAccessor, QyKitFloatingLabelTarget, OnChanges, OnDestroy {
  /** The entries: records or plain texts. */
  @Input() data: readonly unknown[] | null | undefined;
  /** The member of a record that is shown. */
  @Input() textField: string | null | undefined;
  /** The member of a record that is its value. */
  @Input() valueField: string | null | undefined;
  /** The chosen value (see `valuePrimitive`). */
  @Input() value: unknown;
  /** True: the value is the chosen record's `valueField`; false: the record itself. */
  @Input() valuePrimitive: boolean | null | undefined = false;
  /** A placeholder entry shown first in the list and in the field while nothing is chosen. */
  @Input() defaultItem: unknown;
  /** Answers true for an entry that cannot be chosen. */
  @Input() itemDisabled: ((args: QyKitItemDisabledArgs) => boolean) | null | undefined;
  /** Whether the popup has a filter box. */
  @Input() filterable: boolean | null | undefined = false;
  /** Whether filtering and the type-ahead search are blind to case (an absent value counts as true). */
  @Input() ignoreCase: boolean | null | undefined = true;
  /** The quiet time in milliseconds before a typed filter applies, and of the type-ahead search. */
  @Input() delay: number | null | undefined;
  /** Whether the list shows its busy indicator in place of the arrow. */
  @Input() loading: boolean | null | undefined = false;
  /** Settings of the popup. */
  @Input() popupSettings: QyKitListPopupSettings | null | undefined;
  /** Whether the list takes no input. */
  @Input() disabled: boolean | null | undefined = false;
  /** Whether the list shows its value but cannot be changed or opened. */
  @Input() readonly: boolean | null | undefined = false;
  /** Tab index of the field. */
  @Input() tabIndex: number | null | undefined;

  /** The chosen value changed through the user (the new value). */
  @Output() readonly valueChange = new EventEmitter<unknown>();
  /** The chosen entry changed through the user (the entry). */
  @Output() readonly selectionChange = new EventEmitter<unknown>();
  /** The filter text changed (the text). */
  @Output() readonly filterChange = new EventEmitter<string>();

  /** The template of one entry; wins over a marked template in the content. */
  @Input() itemTemplate: TemplateRef<QyKitTemplateContext> | null | undefined;
  /** The template of the chosen entry in the field; wins over a marked template in the content. */
  @Input() valueTemplate: TemplateRef<QyKitTemplateContext> | null | undefined;
  /** The template above the entries; wins over a marked template in the content. */
  @Input() headerTemplate: TemplateRef<QyKitTemplateContext> | null | undefined;
  /** The template below the entries; wins over a marked template in the content. */
  @Input() footerTemplate: TemplateRef<QyKitTemplateContext> | null | undefined;

  @ContentChild(QyKitItemTemplate) private readonly contentItemTemplate?: QyKitItemTemplate;
  @ContentChild(QyKitValueTemplate) private readonly contentValueTemplate?: QyKitValueTemplate;
  @ContentChild(QyKitHeaderTemplate) private readonly contentHeaderTemplate?: QyKitHeaderTemplate;
  @ContentChild(QyKitFooterTemplate) private readonly contentFooterTemplate?: QyKitFooterTemplate;

  @ViewChild('field', { static: true }) private readonly field!: ElementRef<HTMLElement>;
  @ViewChild('filterInput') private readonly filterInput?: ElementRef<HTMLInputElement>;

  /** The kit's own texts, for the template. */
  protected get texts(): typeof QyKitListTexts {
    return QyKitListTexts;
  }
  /** The element id of the popup's list. */
  protected readonly listId: string;
  /** The filter text in force. */
  protected get filterText(): string {
    return this.filter.text;
  }
  /** The default item as an entry, when there is one. */
  protected defaultOption?: QyKitListOption;
  /** The entries the popup lists (those that pass the filter). */
  protected options: QyKitListOption[] = [];
  /** The width and smallest width of the popup's content (see `kitListPopupWidths`). */
  protected popupWidths: QyKitListPopupWidths = { width: null, minWidth: null };

  private readonly injector = inject(Injector);
  private readonly idPrefix: string;
  private readonly filter = new QyKitListFilter((text, change) => this.filterChanged(text, change));
  private onChange: (value: unknown) => void = () => {};
  private onTouched: () => void = () => {};

  constructor() {
    super();
    const ids = inject(_IdGenerator);
    this.listId = ids.getId('qy-kit-list-');
    this.idPrefix = `${this.listId}-option-`;
  }

  /** Rebuilds the entries when what they are made of changed. */
  ngOnChanges(changes: SimpleChanges): void {
    if (['data', 'textField', 'valueField', 'defaultItem', 'itemDisabled', 'ignoreCase', 'delay', 'filterable'].some((name) => name in changes)) {
      this.rebuildOptions();
      // An open list keeps the keyboard on the chosen entry across new data.
      if (this.isOpen) this.syncActiveToSelection();
    }
  }

  /** Stops listening to the page, the filter's timer and the key manager. */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.filter.stop();
  }

  // ---- templates --------------------------------------------------------------------------

  /** The template of one entry in force. */
  protected get itemTemplateRef(): TemplateRef<QyKitTemplateContext> | undefined {
    return this.itemTemplate ?? this.contentItemTemplate?.templateRef;
  }

  /** The template of the chosen entry in force. */
  protected get valueTemplateRef(): TemplateRef<QyKitTemplateContext> | undefined {
    return this.valueTemplate ?? this.contentValueTemplate?.templateRef;
  }

  /** The template above the entries in force. */
  protected get headerTemplateRef(): TemplateRef<QyKitTemplateContext> | undefined {
    return this.headerTemplate ?? this.contentHeaderTemplate?.templateRef;
  }

  /** The template below the entries in force. */
  protected get footerTemplateRef(): TemplateRef<QyKitTemplateContext> | undefined {
    return this.footerTemplate ?? this.contentFooterTemplate?.templateRef;
  }

  // ---- what the field shows ---------------------------------------------------------------

  /** The entry the value stands for: the first one that matches; nothing when none does. */
  get selectedItem(): unknown {
    const value = this.value;
    if (value === undefined) return undefined;
    const primitive = this.isPrimitive;
    const found = (this.data ?? []).find((item) => kitItemMatches(item, value, this.valueField, primitive));
    if (found !== undefined) return found;
    // A record value that is not among the entries is still shown by its own text.
    return !primitive && isRecordItem(value) && value !== this.defaultItem ? value : undefined;
  }

  /** The entry the field shows: the chosen one, else the default item. */
  protected get shownItem(): unknown {
    const selected = this.selectedItem;
    return selected !== undefined ? selected : this.defaultItem;
  }

  /** The text the field shows. */
  protected get shownText(): string {
    return kitItemText(this.shownItem, this.textField);
  }

  /** Whether the field shows nothing (for the floating label). */
  get empty(): boolean {
    return this.shownItem === undefined || this.shownItem === null;
  }

  /** The id a floating label names. */
  get labelTargetId(): string | null {
    return this.element.nativeElement.id || null;
  }

  /** The tab index of the field. */
  protected get fieldTabIndex(): number {
    return this.disabled ? -1 : (this.tabIndex ?? 0);
  }

  /** Whether the entry is the chosen one (the default item while nothing is chosen). */
  protected isSelected(option: QyKitListOption): boolean {
    const selected = this.selectedItem;
    return option.isDefault ? selected === undefined && !isEmptyKitValue(this.defaultItem) : option.dataItem === selected;
  }

  // ---- form value accessor ----------------------------------------------------------------

  /** A value from the form binding. */
  writeValue(value: unknown): void {
    this.value = value;
    this.changeDetector.markForCheck();
  }

  /** Keeps the form binding's change callback. */
  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  /** Keeps the form binding's touched callback. */
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** The form binding's disabled state. */
  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    if (disabled) this.toggle(false);
    this.changeDetector.markForCheck();
  }

  // ---- public operations ------------------------------------------------------------------

  /** Focuses the field. */
  focus(): void {
    this.field.nativeElement.focus();
  }

  /** Clears the value and the filter, without raising events or telling the form binding. */
  reset(): void {
    this.value = undefined;
    this.filter.clear(false);
    this.changeDetector.markForCheck();
  }

  // ---- user actions -----------------------------------------------------------------------

  /** A click on an entry: chooses it and closes the popup; a disabled entry does nothing. */
  protected onOptionClick(option: QyKitListOption): void {
    if (option.disabled) return;
    this.choose(option);
    this.requestClose();
  }

  /** A key on the field or the filter box (see `kitListKeyAction`). */
  protected onKeydown(event: KeyboardEvent): void {
    if (this.disabled || this.readonly) return;
    const manager = this.keyManager;
    const inFilterBox = !!this.filterable && event.target === this.filterInput?.nativeElement;
    const action = kitListKeyAction(event, { isOpen: this.isOpen, isTyping: !!manager?.isTyping(), inFilterBox });
    if (action === 'open' || action === 'close' || action === 'choose') event.preventDefault();
    switch (action) {
      case 'open':
        this.requestOpen();
        return;
      case 'choose': {
        const active = manager?.activeItem;
        if (active && !active.disabled) this.choose(active);
        this.requestClose();
        return;
      }
      case 'close':
      case 'leave':
        this.requestClose();
        return;
      case 'walkClosed':
        // In a closed list the keys move the choice itself, counted from the chosen entry.
        this.syncActiveToSelection();
        manager?.onKeydown(event);
        return;
      case 'walkOpen':
        manager?.onKeydown(event);
        return;
    }
  }

  /** Text typed into the filter box. */
  protected onFilterInput(text: string): void {
    this.filter.type(text, this.delay);
  }

  /** Keeps the focus where it is when an entry is pressed, so choosing with the pointer does not blur the list. */
  protected keepFocus(event: Event): void {
    if (event.target !== this.filterInput?.nativeElement) event.preventDefault();
  }

  /** The popup's class names: the kit's own, then those of the settings. */
  protected get popupClass(): QyKitPopupClass {
    return mergePopupClasses(LIST_POPUP_CLASSES, this.popupSettings?.popupClass);
  }

  /** The highest height of the entries' area. */
  protected get listHeight(): string {
    return `${this.popupSettings?.height ?? DEFAULT_LIST_HEIGHT}px`;
  }

  // ---- internals --------------------------------------------------------------------------

  private get isPrimitive(): boolean {
    return this.valuePrimitive === true;
  }

  /** Sets the value an entry stands for and reports it, when it differs from the value held. */
  private choose(option: QyKitListOption): void {
    const value = option.isDefault
      ? kitItemValue(this.defaultItem, this.valueField, this.isPrimitive)
      : kitItemValue(option.dataItem, this.valueField, this.isPrimitive);
    if (this.isSelected(option) && value === this.value) return;
    this.value = value;
    // The form binding hears first, so listeners of the events read the new value from it.
    this.onChange(value);
    this.selectionChange.emit(option.dataItem);
    this.valueChange.emit(value);
  }

  /** Sizes the popup and builds its entries, with the keyboard on the chosen one; a filter box takes the focus. */
  protected override preparePopup(): void {
    this.popupWidths = kitListPopupWidths(this.popupSettings?.width, () => this.element.nativeElement.getBoundingClientRect().width);
    this.rebuildOptions();
    this.syncActiveToSelection();
    if (this.filterable) {
      afterNextRender(() => this.filterInput?.nativeElement.focus(), { injector: this.injector });
    }
  }

  /** A focused filter box goes with the popup, so the field takes the focus back; the filter is cleared. */
  protected override popupHidden(): void {
    if (this.filterInput && this.document.activeElement === this.filterInput.nativeElement) this.focus();
    this.filter.clear(true);
  }

  /** The focus left the list: the form binding is touched. */
  protected override focusLeft(): void {
    this.onTouched();
  }

  /** Whether the list may open: neither disabled nor read-only. */
  protected override get acceptsInput(): boolean {
    return !this.disabled && !this.readonly;
  }

  /** A new filter text applies: reported unless it is a reset; the entries are built anew, and typing puts the keyboard on the first. */
  private filterChanged(text: string, change: QyKitListFilterChange): void {
    if (change !== 'reset') this.filterChange.emit(text);
    this.rebuildOptions();
    if (change === 'typed') this.keyManager?.setFirstItemActive();
  }

  /** Builds the entries anew from the data and the filter, and the key manager over them. */
  private rebuildOptions(): void {
    const ignoreCase = this.ignoreCase !== false;
    const data = this.data ?? [];
    const options: QyKitListOption[] = [];
    data.forEach((item, index) => {
      const text = kitItemText(item, this.textField);
      if (!kitItemPassesFilter(text, this.filterText, ignoreCase)) return;
      options.push(new QyKitListOption(item, index, text, this.idPrefix + index, () => this.isItemDisabled(item, index)));
    });
    const defaultItem = this.defaultItem;
    this.defaultOption =
      defaultItem === undefined || defaultItem === null
        ? undefined
        : new QyKitListOption(defaultItem, -1, kitItemText(defaultItem, this.textField), `${this.idPrefix}default`, () => false);
    this.options = options;
    this.buildKeyManager();
  }

  /** The entries the keyboard walks: the default item (unless a filter is in force), then the listed entries. */
  private get navigableOptions(): QyKitListOption[] {
    return this.defaultOption && !this.filterText ? [this.defaultOption, ...this.options] : this.options;
  }

  private isItemDisabled(dataItem: unknown, index: number): boolean {
    return this.itemDisabled?.({ dataItem, index }) === true;
  }

  private buildKeyManager(): void {
    const manager = new ActiveDescendantKeyManager<QyKitListOption>(this.navigableOptions)
      .withVerticalOrientation()
      .withHomeAndEnd()
      .withPageUpDown();
    if (!this.filterable) manager.withTypeAhead(this.delay ?? DEFAULT_TYPE_AHEAD_DELAY);
    this.useKeyManager(manager, () => this.onActiveChange());
  }

  /** Puts the keyboard on the chosen entry, without raising the manager's change. */
  private syncActiveToSelection(): void {
    const manager = this.keyManager;
    if (!manager) return;
    const entries = this.navigableOptions;
    const index = entries.findIndex((option) => this.isSelected(option));
    manager.updateActiveItem(index);
    if (index < 0 && this.isOpen) manager.setFirstItemActive();
    for (const option of entries) option.active = this.isOpen && option === manager.activeItem;
  }

  /** The keyboard moved: in a closed list that is a choice; in an open one the entry scrolls into view. */
  private onActiveChange(): void {
    const active = this.keyManager?.activeItem;
    if (!active) return;
    if (!this.isOpen) {
      active.setInactiveStyles();
      if (!active.disabled) this.choose(active);
      return;
    }
    this.scrollEntryIntoView(active);
  }
}
