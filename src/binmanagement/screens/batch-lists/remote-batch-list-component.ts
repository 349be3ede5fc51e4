import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { BatchStatus, RemoteDataAccessService } from '../../data';
import { RemoteBatchItem, ToviBatchItemRemoteComponent } from '../batch-cards';
import { ToviEmptyBatchListComponent, ToviNewBatchButtonComponent, ToviUnselectAllButtonComponent } from '../batch-list-parts';
import { BatchListBase } from '../batch-selection';
import { SearchPipe } from '../pipes';
import { toRemoteBatchItem } from './remote-batch-items';

/** The statuses the Remote tab lists. */
const LISTED_STATUSES: readonly number[] = [BatchStatus.available, BatchStatus.uploaded, BatchStatus.failed];

/** The Remote tab's list: the server's batches (the demo store's for the demo user); only available ones can be selected. */
@Component({
  selector: 'tovi-remote-batch-list',
  imports: [ToviBatchItemRemoteComponent, ToviEmptyBatchListComponent, ToviNewBatchButtonComponent, ToviUnselectAllButtonComponent, SearchPipe],
  templateUrl: './remote-batch-list-component.html',
  styles: `
    .tovi-batch-list {
      padding-bottom: 10rem;
    }
  `,
})
export class ToviRemoteBatchListComponent extends BatchListBase<RemoteBatchItem> implements OnInit {
  /** After every load: whether the list holds at least one batch, so home offers Search on this tab too. */
  @Output() readonly noBatchesAvailable = new EventEmitter<boolean>();
  /** Sends the home screen to the Local tab (after a download or a remote delete). */
  @Output() readonly goToLocalTab = new EventEmitter<void>();

  private readonly remote = inject(RemoteDataAccessService);

  /** Only available batches can be selected. */
  protected override canSelect(batch: RemoteBatchItem): boolean {
    return batch.batchStatusCd === BatchStatus.available;
  }

  /** Loads the batches when the tab opens. */
  ngOnInit(): void {
    void this.loadRemoteBatches();
  }

  /** Reads the server's batches and reports whether there is any. */
  async loadRemoteBatches(): Promise<void> {
    this.noBatchesAvailable.emit(await this.loadBatches(() => this.getAvailableBatches()));
  }

  /** The server's batches with the names the cards read, of the listed statuses only, in the server's order. */
  async getAvailableBatches(): Promise<RemoteBatchItem[]> {
    const rows = await this.remote.getBatches();
    return rows.map((row) => toRemoteBatchItem(row)).filter((batch) => this.isStatusToShow(batch.batchStatusCd));
  }

  /** Whether a batch of this status is listed: available, uploaded or failed. */
  isStatusToShow(code: unknown): boolean {
    return LISTED_STATUSES.includes(code as number);
  }

  /** The ids of the selected batches, in list order. */
  override getSelectedBatches(): number[] {
    return this.selection.selectedBatches().map((batch) => batch.id);
  }
}
