import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Batch, LocalDataAccessService } from '../../data';
import { ToviBatchItemComponent } from '../batch-cards';
import { ToviEmptyBatchListComponent, ToviNewBatchButtonComponent, ToviUnselectAllButtonComponent } from '../batch-list-parts';
import { BatchListBase } from '../batch-selection';
import { SearchPipe } from '../pipes';
import { AppQueryParam, AppRoutePath } from '../route-paths';

/** The Local tab's list: every batch on the device; a tap opens it for walking. */
@Component({
  selector: 'tovi-local-batch-list',
  imports: [ToviBatchItemComponent, ToviEmptyBatchListComponent, ToviNewBatchButtonComponent, ToviUnselectAllButtonComponent, SearchPipe],
  templateUrl: './local-batch-list-component.html',
})
export class ToviLocalBatchListComponent extends BatchListBase<Batch> implements OnInit {
  /** Just before the list opens a batch. */
  @Output() readonly batchClicked = new EventEmitter<void>();
  /** After every load: whether the list holds at least one batch. */
  @Output() readonly noBatchesAvailable = new EventEmitter<boolean>();

  private readonly store = inject(LocalDataAccessService);
  private readonly router = inject(Router);

  /** Loads the batches when the tab opens. */
  ngOnInit(): void {
    void this.loadLocalBatches();
  }

  /** Reads every batch on the device and reports whether there is any. */
  async loadLocalBatches(): Promise<void> {
    this.noBatchesAvailable.emit(await this.loadBatches(() => this.store.getBatches()));
  }

  /** Opens a batch: the bin walk once its methods are chosen, batch details before. */
  openBatch(batch: Batch): void {
    this.batchClicked.emit();
    const path = batch.isReplenishSelected ? AppRoutePath.binDetails : AppRoutePath.batchDetails;
    void this.router.navigate([`/${path}`], { queryParams: { [AppQueryParam.batchId]: batch.id } });
  }
}
