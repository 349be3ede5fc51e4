import { Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { QyLogService } from '../../../../core/log';
import { BatchSelection, SelectableBatch } from './batch-selection';

/**
 * What the three batch lists of the home screen share: the search text they filter by and the
 * selection model (a long press selects a batch; once one is selected, a tap selects too). The
 * home screen hears of every change of the selection through `multiSelected`.
 */
@Directive()
export abstract class BatchListBase<T extends SelectableBatch> {
  /** The home screen's search text; the list shows only the batches it matches. */
  @Input() searchData = '';

  /** Whether any batch of the list is selected, after every change of the selection. */
  @Output() readonly multiSelected = new EventEmitter<boolean>();

  /** The list's records and their selection. */
  protected readonly selection = new BatchSelection<T>((batch) => this.canSelect(batch));
  /** Whether the list has read its batches once (until then it shows neither cards nor the empty view). */
  protected isLoaded = false;
  private readonly log = inject(QyLogService);

  /** Whether at least one batch of the list is selected. */
  get multipleSelectionActive(): boolean {
    return this.selection.isActive;
  }

  /** The list's records, in list order. */
  get batches(): readonly T[] {
    return this.selection.batches;
  }

  /** A card's press (or a tap while selecting): selects or unselects the card's own batch. */
  onPressItem(_position: number, record: T): void {
    if (this.selection.toggle(record)) this.multiSelected.emit(this.multipleSelectionActive);
  }

  /** Whether at least one batch is selected. */
  isThereSelectedBatch(): boolean {
    return this.selection.isActive;
  }

  /** The selected batches, in list order. */
  getSelectedBatches(): unknown[] {
    return this.selection.selectedBatches();
  }

  /** Unselects every batch, hidden ones included, and ends the selection. */
  unselectAll(): void {
    this.selection.clear();
    this.multiSelected.emit(false);
  }

  /** Whether a batch of this list may be selected at all; every one may unless a list says otherwise. */
  protected canSelect(_batch: T): boolean {
    return true;
  }

  /** Whether the list holds no batch. */
  isBatchesEmpty(): boolean {
    return this.selection.batches.length === 0;
  }

  /**
   * Reads the list's batches anew, with nothing selected, and answers whether it holds any. A
   * failed read is logged and leaves the list empty: the user then sees the empty-list view.
   */
  protected async loadBatches(read: () => Promise<readonly T[]>): Promise<boolean> {
    try {
      this.selection.load(await read());
    } catch (failure) {
      // The local store or the server could not be read; the list stays usable, and empty.
      this.log.error('The batches could not be read.', failure);
      this.selection.load([]);
    }
    this.isLoaded = true;
    return !this.isBatchesEmpty();
  }
}
