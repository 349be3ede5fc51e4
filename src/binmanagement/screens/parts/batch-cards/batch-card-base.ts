import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { SelectableBatch } from '../batch-selection';
import { ScreenStrings } from '../../string-tables/screen';

/**
 * What the three batch cards share: the record they show, whether their list is selecting, and
 * the press that selects. No value travels with an output: the list knows the card's record.
 * The highlight follows the record's `selected` mark, which the list sets on a new record.
 */
@Directive()
export abstract class BatchCardBase<T extends SelectableBatch> {
  /** The batch the card shows. */
  @Input({ required: true }) batch!: T;
  /** Whether any batch of the card's list is selected; a tap then selects too. */
  @Input() isAnyBatchSelected = false;

  /** A long press, or a tap while the list is selecting. */
  @Output() readonly pressItem = new EventEmitter<void>();

  /** The texts the view shows. */
  protected get strings(): typeof ScreenStrings {
    return ScreenStrings;
  }

  /** Whether the card's batch is selected (it then shows highlighted). */
  get isSelected(): boolean {
    return this.batch.selected === true;
  }

  /** A long press: asks the list to select or unselect the card's batch. */
  onPressItem(): void {
    this.pressItem.emit();
  }

  /** A single tap: selects like a press while the list is selecting; otherwise the card's own tap. */
  protected tap(ownTap: () => void): void {
    if (this.isAnyBatchSelected) this.onPressItem();
    else ownTap();
  }
}
