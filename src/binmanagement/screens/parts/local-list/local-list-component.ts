import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { QyFloatingActionButton } from '../../../../controls/floating-action-button';
import { isQyDialogAccepted } from '../../../../core/dialog';
import { Batch, LocalDataAccessService, RemoteDataAccessService } from '../../../data';
import { ToviBatchItemComponent } from '../batch-cards';
import { ToviEmptyBatchListComponent, ToviNewBatchButtonComponent, ToviUnselectAllButtonComponent } from '../batch-list-parts';
import { BatchRoadListBase } from '../batch-road-list';
import { BatchRoadStrings } from '../../string-tables/batch-road';
import { failureLines, runForEachBatch } from '../../flows/batch-runs';
import { SearchPipe } from '../pipes';
import { AppQueryParam, AppRoutePath } from '../../start/route-paths';

/**
 * The Local tab's list: every batch on the device. A tap opens a batch for walking; the selected
 * batches can be handed back to the server as available again and deleted from the device.
 */
@Component({
  selector: 'tovi-local-batch-list',
  imports: [
    QyFloatingActionButton,
    ToviBatchItemComponent,
    ToviEmptyBatchListComponent,
    ToviNewBatchButtonComponent,
    ToviUnselectAllButtonComponent,
    SearchPipe,
  ],
  templateUrl: './local-list-component.html',
  styleUrl: '../batch-road-list/batch-road-list.scss',
})
export class ToviLocalBatchListComponent extends BatchRoadListBase<Batch> implements OnInit {
  /** Just before the list opens a batch. */
  @Output() readonly batchClicked = new EventEmitter<void>();
  /** After every load: whether the list holds at least one batch. */
  @Output() readonly noBatchesAvailable = new EventEmitter<boolean>();

  private readonly store = inject(LocalDataAccessService);
  private readonly remote = inject(RemoteDataAccessService);
  private readonly router = inject(Router);

  /** Loads the batches when the tab opens. */
  ngOnInit(): void {
    void this.loadLocalBatches();
  }

  /** Every batch on the device, read anew. */
  get localBatches(): readonly Batch[] {
    return this.batches;
  }

  /** Reads every batch on the device and reports whether there is any. */
  async loadLocalBatches(): Promise<void> {
    this.noBatchesAvailable.emit(await this.loadUnderProgress(() => this.store.getBatches()));
  }

  /** A card's tap while nothing is selected: opens its batch. */
  onTapItem(_position: number, record: Batch): void {
    if (!this.multipleSelectionActive) this.goToBatchDetails(record.id);
  }

  /** Opens a listed batch: in the bin walk once its methods are chosen, in batch details before. */
  goToBatchDetails(batchId: number): void {
    const batch = this.batches.find((candidate) => candidate.id === batchId);
    if (!batch) return;
    this.batchClicked.emit();
    const path = batch.isReplenishSelected ? AppRoutePath.binDetails : AppRoutePath.batchDetails;
    void this.router.navigate([`/${path}`], { queryParams: { [AppQueryParam.batchId]: batch.id } });
  }

  /**
   * After a "Yes", hands every selected batch back and deletes it from the device, all at once.
   * When all have ended the list reloads; the batches that failed are named with the reason.
   */
  async deleteMultipleBatches(): Promise<void> {
    const selected = this.getSelectedBatches() as Batch[];
    if (selected.length === 0) return;
    const confirm = this.dialogs.confirm({
      title: BatchRoadStrings.confirmTitle,
      message: BatchRoadStrings.deleteLocalConfirm,
      description: BatchRoadStrings.deleteLocalConfirmDescription,
    });
    if (!isQyDialogAccepted(await confirm?.promise)) return;
    const wait = this.dialogs.wait({ title: BatchRoadStrings.removingBatches, message: BatchRoadStrings.removingBatchesMessage });
    this.isBusy = true;
    const byId = new Map(selected.map((batch) => [batch.id, batch]));
    const report = await runForEachBatch([...byId.keys()], (id) => this.deleteBatch(byId.get(id)!));
    if (wait) this.dialogs.close(wait);
    this.isBusy = false;
    this.multiSelected.emit(false);
    await this.loadLocalBatches();
    if (report.failed.length === 0) {
      this.dialogs.info({
        title: BatchRoadStrings.infoTitle,
        message: BatchRoadStrings.success,
        description: BatchRoadStrings.localDeletedDescription,
      });
      return;
    }
    this.dialogs.error({
      title: BatchRoadStrings.errorTitle,
      message: BatchRoadStrings.errorTitle,
      description: BatchRoadStrings.localDeleteFailedDescription,
      details: failureLines(report.failed, BatchRoadStrings.batchFailure),
    });
  }

  /** Hands one batch back to the server as available, then deletes it from the device; fails when either step fails. */
  async deleteBatch(record: Batch): Promise<void> {
    const { selected: _selected, ...batch } = record;
    await this.remote.deleteBatch(batch);
    await this.store.deleteBatch(batch.id);
  }
}
