import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { QyFloatingActionButton } from '../../../../controls/floating-action-button';
import { isQyDialogAccepted } from '../../../../core/dialog';
import { QyToastService } from '../../../../core/toast';
import { BackendService, Batch, BatchStatus, RemoteBatchSummary, RemoteDataAccessService } from '../../../data';
import { RemoteBatchItem, ToviBatchItemRemoteComponent } from '../batch-cards';
import { BatchDownloadService } from '../../flows/batch-download';
import { ToviEmptyBatchListComponent, ToviNewBatchButtonComponent, ToviUnselectAllButtonComponent } from '../batch-list-parts';
import { BatchRoadListBase } from '../batch-road-list';
import { BatchRoadStrings } from '../../string-tables/batch-road';
import { BatchRunReport, failureLines, failureText, runForEachBatch } from '../../flows/batch-runs';
import { SearchPipe } from '../pipes';
import { DOWNLOAD_TOAST_CONFIG } from './download-toast';

/** How long the toast that names batches not downloaded stays, in ms: long enough to read a reason. */
const FAILED_DOWNLOAD_TOAST_TIMEOUT = 8000;

/** The statuses the Remote tab lists. */
const LISTED_STATUSES: readonly number[] = [BatchStatus.available, BatchStatus.uploaded, BatchStatus.failed];

/**
 * The Remote tab's list: the server's batches (the demo store's for the demo user). Available
 * batches can be downloaded, one from its card or all selected ones, and deleted on the server;
 * both then send the home screen to the Local tab.
 */
@Component({
  selector: 'tovi-remote-batch-list',
  imports: [
    QyFloatingActionButton,
    ToviBatchItemRemoteComponent,
    ToviEmptyBatchListComponent,
    ToviNewBatchButtonComponent,
    ToviUnselectAllButtonComponent,
    SearchPipe,
  ],
  templateUrl: './remote-list-component.html',
  styleUrl: '../batch-road-list/batch-road-list.scss',
  styles: `
    .tovi-batch-list {
      padding-bottom: 10rem;
    }
    .tovi-list-failure {
      padding: 48px 24px;
      text-align: center;
      color: #555;
      h4 {
        margin-bottom: 8px;
        font-size: 18px;
        font-weight: 500;
        color: #c62828;
      }
      p {
        margin-bottom: 16px;
        overflow-wrap: anywhere;
      }
    }
  `,
})
export class ToviRemoteBatchListComponent extends BatchRoadListBase<RemoteBatchItem> implements OnInit {
  /** After every load: whether the list holds at least one batch, so home offers Search on this tab too. */
  @Output() readonly noBatchesAvailable = new EventEmitter<boolean>();
  /** Sends the home screen to the Local tab (after a download or a remote delete). */
  @Output() readonly goToLocalTab = new EventEmitter<void>();

  /** Whether an available batch has been pressed since the list was built; the floating buttons need it. */
  isBatchAvailable = false;

  /** Why the last load could not read the server's list; nothing when it could. */
  protected loadFailure: string | undefined;

  private readonly remote = inject(RemoteDataAccessService);
  private readonly backend = inject(BackendService);
  private readonly downloads = inject(BatchDownloadService);
  private readonly toasts = inject(QyToastService);

  /** Loads the batches when the tab opens. */
  ngOnInit(): void {
    void this.loadRemoteBatches();
  }

  /** The listed batches. */
  get remoteBatches(): readonly RemoteBatchItem[] {
    return this.batches;
  }

  /**
   * Reads the server's batches and reports whether there is any. When they cannot be read, the
   * list says so and why, in place of the empty-list view, which stands for an empty answer only;
   * a read the server refused for the sign-in goes again once the user has signed in again.
   */
  async loadRemoteBatches(): Promise<void> {
    this.loadFailure = undefined;
    this.noBatchesAvailable.emit(await this.loadUnderProgress(() => this.readRemoteBatches()));
  }

  /** The server's batches with the names the cards read, of the listed statuses only, in the server's order. */
  async getAvailableBatches(): Promise<RemoteBatchItem[]> {
    const rows = await this.remote.getBatches();
    return rows.map((row) => toRemoteBatchItem(row)).filter((batch) => this.isStatusToShow(batch.batchStatusCd));
  }

  /** `getAvailableBatches`, keeping the reason of a failure for the view; the base logs the failure. */
  private async readRemoteBatches(): Promise<RemoteBatchItem[]> {
    try {
      return await this.getAvailableBatches();
    } catch (failure) {
      // The server could not be reached, did not answer in time, refused or sent no list.
      this.loadFailure = failureText(failure);
      this.readAgainAfterSignIn(failure, () => this.loadRemoteBatches());
      throw failure;
    }
  }

  /** Whether a batch of this status is listed: available, uploaded or failed. */
  isStatusToShow(code: unknown): boolean {
    return LISTED_STATUSES.includes(code as number);
  }

  /** Only available batches can be selected. */
  protected override canSelect(batch: RemoteBatchItem): boolean {
    return batch.batchStatusCd === BatchStatus.available;
  }

  /** A press (or a selecting tap) on a card; an available batch also lets the floating buttons show. */
  override onPressItem(position: number, record: RemoteBatchItem): void {
    if (record.batchStatusCd === BatchStatus.available) this.isBatchAvailable = true;
    super.onPressItem(position, record);
  }

  /** The ids of the selected batches, in list order. */
  override getSelectedBatches(): number[] {
    return this.selection.selectedBatches().map((batch) => batch.id);
  }

  /**
   * Downloads the card's batch, or without one every selected batch, side by side. When at least
   * one was stored the toast counts them and home shows the Local tab; the batches that failed
   * are named in a toast of their own. When none was, the error dialog names them.
   */
  async downloadMultipleBatches(record?: RemoteBatchItem): Promise<void> {
    const ids = record ? [record.id] : this.getSelectedBatches();
    if (ids.length === 0) return;
    const progress = this.dialogs.progress(
      record
        ? { message: BatchRoadStrings.downloadingBatch, description: BatchRoadStrings.downloadingBatchDescription }
        : { message: BatchRoadStrings.downloadingBatches, description: BatchRoadStrings.downloadingBatchesDescription },
    );
    this.isBusy = true;
    const report = await this.downloads.downloadBatches(ids);
    this.isBusy = false;
    if (progress) this.dialogs.close(progress);
    if (report.succeeded.length === 0) {
      this.dialogs.error({ title: BatchRoadStrings.errorTitle, message: BatchRoadStrings.downloadFailedAll, details: this.failureDetails(report) });
      return;
    }
    this.selection.clear();
    this.multiSelected.emit(false);
    this.showToast({ batchesLength: report.succeeded.length });
    if (report.failed.length > 0) {
      this.toasts.show({
        toastType: 'error',
        title: BatchRoadStrings.notDownloadedTitle,
        message: this.failureDetails(report),
        toastConfig: { ...DOWNLOAD_TOAST_CONFIG, timeOut: FAILED_DOWNLOAD_TOAST_TIMEOUT },
      });
    }
    this.goToLocalTab.emit();
  }

  /** Shows the download toast for the number of batches downloaded. */
  showToast(result: { batchesLength: number }): void {
    this.toasts.show({
      toastType: 'info',
      title: BatchRoadStrings.downloadedTitle,
      message: BatchRoadStrings.downloadedMessage(result.batchesLength),
      toastConfig: { ...DOWNLOAD_TOAST_CONFIG },
    });
  }

  /**
   * After a "Yes", deletes every selected batch on the server, side by side. When at least one
   * went, "Success" shows (naming the batches that did not) and home shows the Local tab once it
   * is closed; when none went, the error dialog names them and the selection stays.
   */
  async deleteMultipleBatches(): Promise<void> {
    const ids = this.getSelectedBatches();
    if (ids.length === 0) return;
    const confirm = this.dialogs.confirm({
      title: BatchRoadStrings.confirmTitle,
      message: BatchRoadStrings.deleteRemoteConfirm,
      description: BatchRoadStrings.deleteRemoteConfirmDescription(ids),
    });
    if (!isQyDialogAccepted(await confirm?.promise)) return;
    this.isBusy = true;
    const report = await runForEachBatch(ids, (id) => this.backend.deleteBatch(id));
    this.isBusy = false;
    if (report.succeeded.length === 0) {
      this.dialogs.error({ title: BatchRoadStrings.errorTitle, message: BatchRoadStrings.remoteDeleteFailedAll, details: this.failureDetails(report) });
      return;
    }
    this.selection.clear();
    this.multiSelected.emit(false);
    const success = this.dialogs.info({
      title: BatchRoadStrings.infoTitle,
      message: BatchRoadStrings.success,
      description: BatchRoadStrings.remoteDeletedDescription,
      details: report.failed.length > 0 ? this.failureDetails(report) : undefined,
    });
    await success?.promise;
    this.goToLocalTab.emit();
  }

  private failureDetails(report: BatchRunReport): string {
    return failureLines(report.failed, BatchRoadStrings.batchFailure);
  }
}

/**
 * A row of the server's list (or a demo batch) with the names the remote card reads: the value of
 * `contractNumber` moves to `contractNo` and that of `status` to `batchStatusCd` where they are set.
 */
function toRemoteBatchItem(row: Batch | RemoteBatchSummary): RemoteBatchItem {
  const item: RemoteBatchItem = { ...(row as RemoteBatchItem) };
  const summary = row as Partial<RemoteBatchSummary>;
  if (summary.contractNumber !== undefined) item.contractNo = summary.contractNumber;
  if (summary.status !== undefined) item.batchStatusCd = summary.status;
  return item;
}
