import { NgTemplateOutlet } from '@angular/common';
import {
  AfterContentInit,
  AfterViewInit,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QyCancelObject } from '../../core/declarations';
import { type QyComponentEvent, QyModelInput } from '../component-base';
import { QyKitFloatingLabelOf, QyKitLabelledField } from '../kit/floating-label';
import { QyKitMultiSelect, QyKitMultiSelectPopupSettings } from '../kit/multi-select';
import { provideQyValueAccessor } from '../forms-value-accessor';
import { QyDelimitedListComponent } from './delimited-list-component';
import { joinDelimited, splitDelimited } from './delimited-value';
import { QyMultiSelectModel, QyMultiSelectTemplateContext } from './multi-select-model';
import {
  QyMultiSelectFooterTemplateDirective,
  QyMultiSelectHeaderTemplateDirective,
  QyMultiSelectItemTemplateDirective,
  QyMultiSelectNoDataTemplateDirective,
  QyTagTemplateDirective,
} from './template-directives';

/** The class the popup list gets, so it can be styled apart from other popups. */
const POPUP_CLASS = 'qy-multi-select-popup';

type QyMultiSelectTemplate = TemplateRef<QyMultiSelectTemplateContext> | null | undefined;

/**
 * The value control for choosing several entries of a list, on the kit's multi-select with tags.
 * Its value is a list; bound to a data-view column, the list travels as one text joined by
 * `delimiter`, so one column holds a whole selection. Slot templates come from the model or
 * from template directives placed inside the element.
 */
@Component({
  selector: 'qy-multi-select',
  imports: [FormsModule, NgTemplateOutlet, QyKitFloatingLabelOf, QyKitLabelledField, QyKitMultiSelect],
  templateUrl: './multi-select.html',
  styleUrl: './multi-select.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueAccessor(() => QyMultiSelect)],
})
export class QyMultiSelect extends QyDelimitedListComponent<QyMultiSelectModel> implements AfterContentInit, AfterViewInit {
  /** The popup is about to open (the kit's preventable event). */
  @Output() readonly qyOnOpen = new EventEmitter<QyComponentEvent>();
  /** The popup is about to close. */
  @Output() readonly qyOnClose = new EventEmitter<QyComponentEvent>();
  /** A chip is about to be removed (the kit's tag-removal event, with `dataItem`). */
  @Output() readonly qyOnRemoveChip = new EventEmitter<QyComponentEvent>();
  /** The typed filter text changed. */
  @Output() readonly qyOnFlterChange = new EventEmitter<QyComponentEvent>();
  /** A click on the text of a chip. */
  @Output() readonly qyOnChipClick = new EventEmitter<QyComponentEvent>();

  /** A list-entry template placed inside the element. */
  @ContentChild(QyMultiSelectItemTemplateDirective) itemTemplateDirective?: QyMultiSelectItemTemplateDirective;
  /** A chip template placed inside the element. */
  @ContentChild(QyTagTemplateDirective) tagTemplateDirective?: QyTagTemplateDirective;
  /** A header template placed inside the element. */
  @ContentChild(QyMultiSelectHeaderTemplateDirective) headerTemplateDirective?: QyMultiSelectHeaderTemplateDirective;
  /** A footer template placed inside the element. */
  @ContentChild(QyMultiSelectFooterTemplateDirective) footerTemplateDirective?: QyMultiSelectFooterTemplateDirective;
  /** An empty-list template placed inside the element. */
  @ContentChild(QyMultiSelectNoDataTemplateDirective) noDataTemplateDirective?: QyMultiSelectNoDataTemplateDirective;

  /** The kit multi-select. */
  @ViewChild(QyKitMultiSelect)
  set kitMultiSelect(control: QyKitMultiSelect | undefined) {
    this.nativeControl = control;
  }

  constructor() {
    super();
    this.value = '';
  }

  override getDefaultModel(): QyMultiSelectModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyMultiSelect',
      configKey: 'qy-multi-select',
      // The empty text the constructor assigns, so a caller's model keeps its own value.
      value: '',
      filterable: false,
      allowNullValue: true,
      allowUndefinedValue: true,
      autoClose: false,
      allowCustom: false,
      isDelimited: true,
      delimiter: '~',
    };
  }

  // ---- life cycle -------------------------------------------------------------------------

  /** Templates placed inside the element replace those given as inputs. */
  override ngAfterContentInit(): void {
    super.ngAfterContentInit();
    const model = this.objectModel;
    if (this.itemTemplateDirective) model.itemTemplate = this.itemTemplateDirective.templateRef;
    if (this.tagTemplateDirective) model.tagTemplate = this.tagTemplateDirective.templateRef;
    if (this.headerTemplateDirective) model.headerTemplate = this.headerTemplateDirective.templateRef;
    if (this.footerTemplateDirective) model.footerTemplate = this.footerTemplateDirective.templateRef;
    if (this.noDataTemplateDirective) model.noDataTemplate = this.noDataTemplateDirective.templateRef;
  }

  /** Appends the multi-select's class to the kit popup's class. */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const kit = this.nativeControl;
    if (!(kit instanceof QyKitMultiSelect)) return;
    const current = kit.popupSettings?.popupClass ?? '';
    kit.popupSettings = { ...kit.popupSettings, popupClass: `${current} ${POPUP_CLASS}` };
  }

  // ---- value and binding ------------------------------------------------------------------

  /** A bound multi-select holds plain values. */
  override vOnRegisterBinding(): void {
    super.vOnRegisterBinding();
    if (this.objectModel.qyBinding) this.objectModel.valuePrimitive = true;
  }

  /** A delimited text from the binding becomes the list of its parts; an empty text, no value. */
  override vSetValueFromBinding(value: unknown): void {
    this.objectModel.value = this.objectModel.isDelimited ? splitDelimited(value, this.delimiterText) : value;
  }

  /** The list joined by the delimiter; without a list, nothing is written. */
  override vGetValueForBinding(): unknown {
    const value = this.objectModel.value;
    if (!this.objectModel.isDelimited) return value;
    return Array.isArray(value) ? joinDelimited(value, this.delimiterText) : QyCancelObject.CancelObject;
  }

  /** The kit's click: on a chip's text a chip click, anywhere else a click of the control. */
  protected onClick(event: MouseEvent): void {
    const target = event.target;
    const onChipText = target instanceof HTMLElement && target.tagName === 'SPAN' && target.childElementCount === 0;
    this.qyEventHandler(onChipText ? 'qyOnChipClick' : 'qyOnClick', event);
  }

  /** The context of a slot template. */
  protected slotContext(item: unknown): QyMultiSelectTemplateContext {
    return { $implicit: item, item, model: this.objectModel };
  }

  // ---- model-backed inputs ----------------------------------------------------------------

  /** Whether typed values outside `data` are allowed. */
  @Input() @QyModelInput() accessor allowCustom: boolean | undefined;

  /** Whether the popup closes after each pick. */
  @Input() @QyModelInput() accessor autoClose: boolean | undefined;

  /** Whether typing raises "qyOnFlterChange". */
  @Input() @QyModelInput() accessor filterable: boolean | undefined;

  /** Whether the kit's clear button shows. */
  @Input() @QyModelInput() accessor clearButton: boolean | null | undefined;

  /** Height of the popup list. */
  @Input() @QyModelInput() accessor listHeight: number | null | undefined;

  /** Text shown while nothing is chosen. */
  @Input() @QyModelInput() accessor placeholder: string | null | undefined;

  /** Whether the kit shows its loading mark. */
  @Input() @QyModelInput() accessor loading: boolean | null | undefined;

  /** The kit's popup settings. */
  @Input() @QyModelInput() accessor popupSettings: QyKitMultiSelectPopupSettings | null | undefined;

  /** Kept in the model; not read by the control. */
  @Input() @QyModelInput() accessor allowNullValue: boolean | undefined;

  /** Kept in the model; not read by the control. */
  @Input() @QyModelInput() accessor allowUndefinedValue: boolean | undefined;

  /** Replaces the kit's header. */
  @Input() @QyModelInput() accessor headerTemplate: QyMultiSelectTemplate;

  /** Replaces the kit's list entries. */
  @Input() @QyModelInput() accessor itemTemplate: QyMultiSelectTemplate;

  /** Replaces the kit's chips. */
  @Input() @QyModelInput() accessor tagTemplate: QyMultiSelectTemplate;

  /** Replaces the kit's footer. */
  @Input() @QyModelInput() accessor footerTemplate: QyMultiSelectTemplate;

  /** Replaces the kit's empty-list content. */
  @Input() @QyModelInput() accessor noDataTemplate: QyMultiSelectTemplate;
}
