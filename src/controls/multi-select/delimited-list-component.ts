import { Directive, Input } from '@angular/core';
import { QyModelInput } from '../component-base';
import { QyListValueComponent, type QyListValueModel } from '../shared-list-value';

/** The model of a list control whose bound column can hold the whole list as one text. */
export interface QyDelimitedListModel extends QyListValueModel {
  /** Whether the bound column holds the values as one text joined by `delimiter`. */
  isDelimited?: boolean;
  /** The separator of the bound text. */
  delimiter?: string;
}

/**
 * Base of the list controls whose value is a list that travels to its bound column as one text
 * joined by a delimiter: the multi-select and the chip select.
 */
@Directive()
export abstract class QyDelimitedListComponent<M extends QyDelimitedListModel = QyDelimitedListModel> extends QyListValueComponent<M> {
  /** Whether the bound text holds several values. */
  @Input() @QyModelInput() accessor isDelimited: boolean | undefined;

  /** The separator of the bound text. */
  @Input() @QyModelInput() accessor delimiter: string | undefined;

  /** The separator in use: the model's, else "~". */
  protected get delimiterText(): string {
    return this.objectModel.delimiter ?? '~';
  }
}
