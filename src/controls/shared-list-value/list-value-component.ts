import { Directive, Input } from '@angular/core';
import { QyModelInput } from '../component-base';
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
  @Input() @QyModelInput() accessor data!: M['data'];

  /** The record field that is shown. */
  @Input() @QyModelInput() accessor textField!: M['textField'];

  /** The record field that is the value. */
  @Input() @QyModelInput() accessor valueField!: M['valueField'];

  /** Whether the value holds plain values instead of records. */
  @Input() @QyModelInput() accessor valuePrimitive!: M['valuePrimitive'];
}
