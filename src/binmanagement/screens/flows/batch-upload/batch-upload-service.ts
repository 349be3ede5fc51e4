import { Injectable, inject } from '@angular/core';
import {
  Batch,
  BatchLine,
  BatchStatus,
  CommonService,
  DataMessages,
  LocalDataAccessService,
  RemoteDataAccessService,
} from '../../../data';
import { BatchRoadStrings } from '../../string-tables/batch-road';
import { failureText } from '../batch-runs';
import { UploadDialogs } from './upload-dialogs';

/** The steps of a batch's upload that can fail. */
export type UploadStep = keyof typeof BatchRoadStrings.uploadStepFailed;

/** How the upload of one batch ended. */
export type UploadOutcome =
  | { batchId: number; kind: 'uploaded'; message: string }
  | { batchId: number; kind: 'declined' }
  | { batchId: number; kind: 'failed'; step: UploadStep; reason: string };

/** A failed step: ends the chain with its outcome. */
class UploadStepFailure {
  constructor(
    readonly step: UploadStep,
    readonly failure: unknown,
  ) {}
}

/**
 * The upload of one completed batch, one step after the other: its touched lines, a confirm when
 * it has none, its badge and purchase-order rows when it tracks them, the header with the status
 * uploaded, the pending import order, and only then its removal from the device. A step that
 * fails ends the chain and leaves the batch on the device, ready to upload again; each row leaves
 * the device as soon as the server has it, so that a later upload never posts it twice.
 */
@Injectable({ providedIn: 'root' })
export class BatchUploadService {
  private readonly local = inject(LocalDataAccessService);
  private readonly remote = inject(RemoteDataAccessService);
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(UploadDialogs);

  /**
   * Uploads the batch stored under `batchId`. Rejects only when the batch cannot be read from the
   * device; otherwise resolves, whatever happened, with the outcome.
   */
  async uploadBatch(batchId: number): Promise<UploadOutcome> {
    const batch = await this.local.getBatchById(batchId);
    if (!batch) throw new Error(DataMessages.batchNotStored(batchId));
    try {
      return await this.runSteps(batch);
    } catch (failure) {
      // A step's failure ends the chain; it is the outcome, never a rejection.
      if (failure instanceof UploadStepFailure) {
        return { batchId, kind: 'failed', step: failure.step, reason: failureText(failure.failure) };
      }
      throw failure;
    }
  }

  /** Sends the touched lines, all at once; resolves with one result per line sent. */
  uploadTouchedLines(lines: readonly BatchLine[] | undefined): Promise<unknown[]> {
    return this.remote.putLines((lines ?? []).filter((line) => line.touchedFlag === true));
  }

  private async runSteps(batch: Batch): Promise<UploadOutcome> {
    const batchId = batch.id;
    const sent = await step('lines', () => this.uploadTouchedLines(batch.lines));
    if (sent.length === 0 && !(await this.dialogs.confirmNoTouchedBins())) return { batchId, kind: 'declined' };
    this.dialogs.showProgress({
      message: BatchRoadStrings.uploadingBatches,
      description: BatchRoadStrings.uploadingBatchesDescription,
    });
    if (this.common.isBadgeTracking(batch)) {
      await step('badges', () => this.remote.uploadEmployeesByBatch(batchId));
    }
    // The list's position and selection mark are the device's own; they go nowhere.
    const { index: _index, selected: _selected, ...stored } = batch;
    const record: Batch = { ...stored, batchStatusCd: BatchStatus.uploaded };
    await step('header', () => this.remote.putBatch(record));
    const message = await step('pendingImport', () => this.remote.addPendingImportBinOrder(batchId, record));
    await step('localDelete', () => this.local.deleteBatch(batchId));
    return { batchId, kind: 'uploaded', message };
  }
}

/** Runs one step; its failure becomes the step's failure. */
async function step<T>(name: UploadStep, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    // Any failure of the step's call (network, server answer, local store) ends the chain here.
    throw new UploadStepFailure(name, failure);
  }
}
