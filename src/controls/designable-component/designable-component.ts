import { Directive, Input } from '@angular/core';
import { QyComponentBase, QyComponentModel, QyModelInput } from '../component-base';

/**
 * Base of every control: adds the label text (a string-table id or a plain text), the designable
 * flag and the draggable flag, which becomes the host's draggable property.
 */
@Directive({
  host: { '[draggable]': 'draggable' },
})
export abstract class QyDesignableComponent<
  M extends QyComponentModel = QyComponentModel,
> extends QyComponentBase<M> {
  /** The label: the text of a string-table id, or the member itself when it is a plain text. */
  @Input()
  get labelText(): string | undefined {
    const labelText = this.objectModel.labelText;
    return labelText === undefined || labelText === null ? labelText : this.getString(labelText);
  }
  set labelText(value: string | undefined) {
    this.objectModel.labelText = value;
  }

  /** Whether the control may be designed. */
  @Input() @QyModelInput() accessor designable: boolean | undefined;

  /** Whether the host element is draggable. */
  @Input() @QyModelInput() accessor draggable: boolean | undefined;
}
