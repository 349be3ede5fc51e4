import { Component, EventEmitter, Input, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QyModelInput } from '../component-base';
import { QyKitFloatingLabelOf, QyKitLabelledField } from '../kit/floating-label';
import { QyKitMaskRules, QyKitMaskedTextBox } from '../kit/masked-text-box';
import { provideQyValueAccessor } from '../forms-value-accessor';
import { QyValueComponent } from '../value-base';
import { QyMaskedTextBoxModel } from './masked-text-box-model';

/**
 * A text input over the kit's masked text box: with a mask it takes only what the mask allows;
 * with an empty mask (the default) it takes free text. With a label text it stands in a
 * floating-label container.
 */
@Component({
  selector: 'qy-masked-text-box',
  imports: [FormsModule, QyKitFloatingLabelOf, QyKitLabelledField, QyKitMaskedTextBox],
  templateUrl: './masked-text-box.html',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueAccessor(() => QyMaskedTextBox)],
})
export class QyMaskedTextBox extends QyValueComponent<QyMaskedTextBoxModel> {
  /** The kit control took the focus. */
  @Output() readonly focus = new EventEmitter<FocusEvent>();
  /** The kit control lost the focus. */
  @Output() readonly blur = new EventEmitter<FocusEvent>();
  /** The kit control's value after each change the user made. */
  @Output() readonly valueChange = new EventEmitter<string>();

  /** The kit masked text box. */
  @ViewChild(QyKitMaskedTextBox)
  set kitMaskedTextBox(control: QyKitMaskedTextBox | undefined) {
    this.nativeControl = control;
  }

  override getDefaultModel(): QyMaskedTextBoxModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyMaskedTextBox',
      configKey: 'qy-masked-text-box',
      disabled: false,
      value: '',
      mask: '',
      prompt: '_',
      promptPlaceholder: ' ',
      includeLiterals: false,
      maskValidation: true,
      rules: '',
      title: '',
      labelText: '',
    };
  }

  /** The mask; empty for free text. */
  @Input() @QyModelInput() accessor mask: string | undefined;

  /** The tooltip: the text of a string-table id, or the member itself. */
  @Input()
  get title(): string | undefined {
    return this.getStringOf(this.objectModel.title);
  }
  set title(value: string | undefined) {
    this.objectModel.title = value;
  }

  /** Shown in the slots not yet filled. */
  @Input() @QyModelInput() accessor prompt: string | undefined;

  /** Stands in the value for the slots not yet filled. */
  @Input() @QyModelInput() accessor promptPlaceholder: string | undefined;

  /** Whether the value holds the mask's literals. */
  @Input() @QyModelInput() accessor includeLiterals: boolean | undefined;

  /** Whether an incomplete entry is invalid. */
  @Input() @QyModelInput() accessor maskValidation: boolean | undefined;

  /** Custom mask characters. */
  @Input() @QyModelInput() accessor rules: QyKitMaskRules | string | undefined;
}
