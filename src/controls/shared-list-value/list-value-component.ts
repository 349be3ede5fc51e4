import { Directive, Input } from '@angular/core';
import { QyValueComponent } from '../value-base';
import type { QyListValueModel } from './list-value-model';

/**
 * Base of the value controls that offer a list of entries: the entries and the fields that say
 * what an entry shows and what its value is, kept in the model. Each input takes the type its
 * control's model gives the field.
 */
@Directive()
export abstract class QyListValueComponent<M extends QyListValueModel = QyListValueModel> extends QyValueComponent<M> {
  /** The entries: plain values or records. */
  @Input()
  get data(): M['data'] {
    return this.objectModel.data;
  }
  set data(value: M['data']) {
    this.objectModel.data = value;
  }

  /** The record field that is shown. */
  @Input()
  get textField(): M['textField'] {
    return this.objectModel.textField;
  }
  set textField(value: M['textField']) {
    this.objectModel.textField = value;
  }

  /** The record field that is the value. */
  @Input()
  get valueField(): M['valueField'] {
    return this.objectModel.valueField;
  }
  set valueField(value: M['valueField']) {
    this.objectModel.valueField = value;
  }

  /** Whether the value holds plain values instead of records. */
  @Input()
  get valuePrimitive(): M['valuePrimitive'] {
    return this.objectModel.valuePrimitive;
  }
  set valuePrimitive(value: M['valuePrimitive']) {
    this.objectModel.valuePrimitive = value;
  }
}
