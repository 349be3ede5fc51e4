import { Component, EventEmitter, Input, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import type { QyMetaColumn } from '../../datamodel/metadata';
import { type QyComponentEvent, QyModelInput } from '../component-base';
import { QyKitFloatingLabelOf, QyKitLabelledField } from '../kit/floating-label';
import { QyKitTextBox } from '../kit/text-box';
import { provideQyValueControl } from '../kit/value-control';
import { QyValueComponent } from '../value-base';
import { QyTextBoxModel } from './text-box-model';

/**
 * A one-line text input with the kit's text-box look. With a label text it shows a floating
 * label, unless `noFloatingLabel` is "on", when the label text is the placeholder. The typed text
 * goes to `value` on leaving the field, or with each keystroke in the update mode "change"; the
 * input's own constraints follow `required`, `maxLength` and `pattern`. An optional search icon
 * raises `qyOnSearchBarClick`. The box renders without the form framework; a form binds it
 * through `QyFormsValueAccessor`.
 */
@Component({
  selector: 'qy-text-box',
  imports: [QyKitFloatingLabelOf, QyKitLabelledField, QyKitTextBox],
  templateUrl: './text-box.html',
  styleUrl: './text-box.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueControl(() => QyTextBox)],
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

  /** The text the input shows: the value's, empty for none. */
  protected get shownText(): string {
    const value = this.value;
    return value === undefined || value === null ? '' : String(value);
  }

  /** Takes the input's text into `value` when the update mode is the one the event stands for. */
  protected takeTypedText(event: Event, updateOn: 'change' | 'blur'): void {
    const mode = this.modelUpdateOptions.updateOn;
    // A form's "submit" never reaches a box of its own, so that mode commits on leaving the field too.
    const boxMode = mode === 'change' ? 'change' : 'blur';
    if (boxMode === updateOn && event.target instanceof HTMLInputElement) this.value = event.target.value;
  }

  /** The input lost the focus: commits the text (update mode "blur"), then raises "qyOnBlur" (and `blur`). */
  protected qyTextBoxBlur(event?: FocusEvent | null): void {
    if (!event) return;
    this.takeTypedText(event, 'blur');
    this.onBlur();
    this.qyEventHandler('qyOnBlur', event, 'blur');
  }

  /** A bound column's maximum length becomes the box's. */
  override vSetupColumn(column: QyMetaColumn): void {
    if (column.maxLength !== undefined && column.maxLength !== null) this.objectModel.maxLength = column.maxLength;
  }
}
