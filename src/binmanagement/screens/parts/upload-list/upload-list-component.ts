import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { QyFloatingActionButton } from '../../../../controls/floating-action-button';
import { QyLogService } from '../../../../core/log';
import { Batch, LocalDataAccessService } from '../../../data';
import { ToviBatchItemUploadComponent } from '../batch-cards';
import { ToviEmptyBatchListComponent, ToviUnselectAllButtonComponent } from '../batch-list-parts';
import { BatchRoadListBase } from '../batch-road-list';
import { BatchRoadStrings } from '../../string-tables/batch-road';
import { BatchFailure, failureLines, failureText } from '../../flows/batch-runs';
import { BatchUploadService, UploadDialogs, UploadOutcome } from '../../flows/batch-upload';
import { SearchPipe } from '../pipes';

/**
 * The Upload tab's list: the completed batches on the device, uploaded one from its card's button
 * or all selected ones from the floating button. Requests run side by side; when the last one has
 * ended the list reloads, and any batch that did not make it is named with the reason.
 */
@Component({
  selector: 'tovi-upload-batch-list',
  imports: [QyFloatingActionButton, ToviBatchItemUploadComponent, ToviEmptyBatchListComponent, ToviUnselectAllButtonComponent, SearchPipe],
  templateUrl: './upload-list-component.html',
  styleUrl: '../batch-road-list/batch-road-list.scss',
})
export class ToviUploadBatchListComponent extends BatchRoadListBase<Batch> implements OnInit {
  /** After every load: whether the list holds at least one batch. */
  @Output() readonly noBatchesAvailable = new EventEmitter<boolean>();

  private readonly store = inject(LocalDataAccessService);
  private readonly uploads = inject(BatchUploadService);
  private readonly uploadDialogs = inject(UploadDialogs);
  private readonly uploadLog = inject(QyLogService);
  /** How many upload requests are running. */
  private runningRequests = 0;
  /** The failures of the requests since the last reload. */
  private failures: BatchFailure[] = [];

  /** Loads the batches when the tab opens. */
  ngOnInit(): void {
    void this.loadLocalBatches();
  }

  /** The completed batches on the device, read anew. */
  get touchedBatches(): readonly Batch[] {
    return this.batches;
  }

  /** Reads the completed batches on the device and reports whether there is any. */
  async loadLocalBatches(): Promise<void> {
    const read = async () => (await this.store.getBatches()).filter((batch) => batch.isComplete === true);
    this.noBatchesAvailable.emit(await this.loadUnderProgress(read));
  }

  /**
   * Uploads the given batch alone, or without one every selected batch. When the last request
   * running has ended, the list reloads with nothing selected and names the batches that failed.
   */
  async uploadTouchedBatches(record?: Batch): Promise<void> {
    const ids = record ? [record.id] : this.getSelectedBatches().map((batch) => (batch as Batch).id);
    if (ids.length === 0) return;
    this.runningRequests++;
    this.isBusy = true;
    this.uploadDialogs.showProgress(
      record
        ? { message: BatchRoadStrings.uploadingBatch, description: BatchRoadStrings.uploadingBatchDescription }
        : { message: BatchRoadStrings.uploadingBatches, description: BatchRoadStrings.uploadingBatchesDescription },
    );
    const outcomes = await Promise.allSettled(ids.map((id) => this.uploadBatch(id)));
    outcomes.forEach((outcome, index) => this.noteOutcome(ids[index], outcome));
    this.runningRequests--;
    if (this.runningRequests > 0) return;
    await this.finishRequests();
  }

  /** The upload of one batch; rejects only when it cannot be read from the device. */
  uploadBatch(batchId: number): Promise<UploadOutcome> {
    return this.uploads.uploadBatch(batchId);
  }

  private noteOutcome(id: number, outcome: PromiseSettledResult<UploadOutcome>): void {
    if (outcome.status === 'rejected') {
      this.uploadLog.error(BatchRoadStrings.uploadReadFailedLog, outcome.reason);
      this.failures.push({ id, reason: `${BatchRoadStrings.uploadStepFailed.read}: ${failureText(outcome.reason)}` });
      return;
    }
    const result = outcome.value;
    if (result.kind === 'failed') {
      this.failures.push({ id, reason: `${BatchRoadStrings.uploadStepFailed[result.step]}: ${result.reason}` });
    }
  }

  /** Reloads, ends the selection, closes the progress and names the batches that failed. */
  private async finishRequests(): Promise<void> {
    const failures = this.failures;
    this.failures = [];
    this.uploadDialogs.endProgress();
    this.isBusy = false;
    this.multiSelected.emit(false);
    await this.loadLocalBatches();
    if (failures.length === 0) return;
    this.dialogs.error({
      title: BatchRoadStrings.errorTitle,
      message: BatchRoadStrings.notUploaded(failures.map((failure) => failure.id)),
      description: `${failureLines(failures, BatchRoadStrings.batchFailure)}\n${BatchRoadStrings.notUploadedDescription}`,
    });
  }
}
