import { Component, EventEmitter, Input, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { QyMetaColumn } from '../../datamodel/metadata';
import { type QyComponentEvent, QyModelInput } from '../component-base';
import { QyKitLabelledField } from '../kit/floating-label';
import { QyKitTextBox } from '../kit/text-box';
import { QyValueComponent, provideQyValueAccessor } from '../value-base';
import { QyTextBoxModel } from './text-box-model';

/**
 * A one-line text input with the kit's text-box look. With a label text it shows a floating
 * label, unless `noFloatingLabel` is "on", when the label text is the placeholder. The text goes
 * to `value` through the inner form binding, on leaving the field unless the update mode says
 * otherwise; validators follow `required`, `maxLength` and `pattern`. An optional search icon
 * raises `qyOnSearchBarClick`.
 */
@Component({
  selector: 'qy-text-box',
  imports: [FormsModule, QyKitLabelledField, QyKitTextBox],
  templateUrl: './text-box.html',
  styleUrl: './text-box.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueAccessor(() => QyTextBox)],
})
export class QyTextBox extends QyValueComponent<QyTextBoxModel> {
  /** The input took the focus (the DOM event). */
  @Output() readonly focus = new EventEmitter<FocusEvent>();
  /** The input lost the focus, after its text reached `value` (the DOM event). */
  @Output() readonly blur = new EventEmitter<FocusEvent>();
  /** A click on the search icon. */
  @Output() readonly qyOnSearchBarClick = new EventEmitter<QyComponentEvent>();

  /** The kit's text-box directive on the input. */
  @ViewChild(QyKitTextBox)
  set kitTextBox(control: QyKitTextBox | undefined) {
    this.nativeControl = control;
  }

  constructor() {
    super();
    this.value = '';
  }

  override getDefaultModel(): QyTextBoxModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyTextBox',
      configKey: 'qy-text-box',
      type: 'text',
      value: '',
      labelText: '',
      autocomplete: 'off',
      autocorrect: 'off',
      autocapitalize: 'off',
      spellcheck: true,
      noFloatingLabel: 'off',
      readonly: false,
      disabled: false,
      required: false,
      pattern: '',
    };
  }

  /** The input's type. */
  @Input() @QyModelInput() accessor type: string | undefined;

  /** The maximum text length; none: unlimited. */
  @Input() @QyModelInput() accessor maxLength: number | undefined;

  /** The input's autocomplete setting. */
  @Input() @QyModelInput() accessor autocomplete: string | undefined;

  /** Kept in the model; passed to no element. */
  @Input() @QyModelInput() accessor autocorrect: string | undefined;

  /** The input's autocapitalize setting. */
  @Input() @QyModelInput() accessor autocapitalize: string | undefined;

  /** "on" suppresses the floating label; any other value keeps it. */
  @Input() @QyModelInput() accessor noFloatingLabel: string | boolean | undefined;

  /** Whether the browser checks the spelling. */
  @Input() @QyModelInput() accessor spellcheck: boolean | undefined;

  /** A pattern the text must match; empty for none. */
  @Input() @QyModelInput() accessor pattern: string | undefined;

  /** Whether the search icon shows (never for passwords). */
  @Input() @QyModelInput() accessor enableSearch: boolean | undefined;

  /** Whether the input stands in the floating-label container. */
  protected get hasFloatingLabel(): boolean {
    return !!this.labelText && this.objectModel.noFloatingLabel !== 'on';
  }

  /** Whether the search icon shows. */
  protected get showSearchIcon(): boolean {
    return this.objectModel.enableSearch === true && this.objectModel.type !== 'password';
  }

  /** The input lost the focus: raises "qyOnBlur" (and `blur`) when there is an event. */
  protected qyTextBoxBlur(event?: FocusEvent | null): void {
    if (event) this.qyEventHandler('qyOnBlur', event, 'blur');
  }

  /** A bound column's maximum length becomes the box's. */
  override vSetupColumn(column: QyMetaColumn): void {
    if (column.maxLength !== undefined && column.maxLength !== null) this.objectModel.maxLength = column.maxLength;
  }
}
