import { Injectable, inject } from '@angular/core';
import { Batch, BatchStatus, DataMessages, LocalDataAccessService, RemoteDataAccessService } from '../../../data';
import { BatchRunReport, runForEachBatch } from '../batch-runs';

/**
 * Downloads server batches (the demo store's for the demo user) into the device's batch store.
 * A batch counts as downloaded only once the device holds it: when the header write with the
 * status downloaded fails (the server may have taken it and lost only its answer) or the local
 * insert fails after it, the header is handed back with its old status, so the batch stays
 * available on the server instead of being lost between the two.
 */
@Injectable({ providedIn: 'root' })
export class BatchDownloadService {
  private readonly remote = inject(RemoteDataAccessService);
  private readonly local = inject(LocalDataAccessService);

  /** Downloads every batch at once and reports which were stored and which failed, and why. */
  downloadBatches(ids: readonly number[]): Promise<BatchRunReport> {
    return runForEachBatch(ids, (id) => this.downloadUpdateStoreBatch(id));
  }

  /**
   * Downloads one batch: reads it whole, writes the header back with the status downloaded and
   * the download date, and stores it on the device; resolves with the stored batch, rejects when
   * any step fails.
   */
  async downloadUpdateStoreBatch(id: number): Promise<Batch> {
    const read = await this.remote.getBatch(id);
    if (!read) throw new Error(DataMessages.batchNotOnServer(id));
    const previousStatus = read.batchStatusCd;
    const batch: Batch = { ...read, batchStatusCd: BatchStatus.downloaded, dateDownloaded: new Date() };
    try {
      await this.remote.putBatch(batch);
      return await this.local.createBatch(batch);
    } catch (failure) {
      // The header write got no answer or was refused, or the device could not store the batch (a
      // full or broken store, the id already there): give the server its status back so that the
      // batch can be downloaded again, then report the failure.
      await this.remote.putBatch({ ...read, batchStatusCd: previousStatus ?? BatchStatus.available }).catch(() => undefined);
      throw failure;
    }
  }
}
