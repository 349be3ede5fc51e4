import { Injectable, inject } from '@angular/core';
import type { QyRecord } from '../../../core/object-model';
import { ActiveSessionService } from '../active-session';
import { BackendService } from '../backend';
import { DemoService } from '../demo';
import { LocalDataAccessService } from '../local-data-access';
import {
  Batch,
  BatchDetailEmployee,
  BatchHeader,
  BatchLine,
  BatchStatus,
  DemoBatchRecord,
  RemoteBatchSummary,
} from '../records';
import { CommonService } from '../utils';

/**
 * What the screens call when they mean "the server". For the demo user (decided anew at every
 * call) the batch list, batch reads and header writes come from the demo store on the device;
 * line updates, badge rows and the pending-import call go to the session's server in both modes.
 */
@Injectable({ providedIn: 'root' })
export class RemoteDataAccessService {
  private readonly session = inject(ActiveSessionService);
  private readonly backend = inject(BackendService);
  private readonly demo = inject(DemoService);
  private readonly store = inject(LocalDataAccessService);
  private readonly common = inject(CommonService);

  /** Whether the session's user id is the demo user name, that is whether the demo store serves. */
  isDemoProfile(): boolean {
    return this.session.isDemoUser();
  }

  /** The batch list: the demo store's batches in demo mode, else the server's batch list rows. */
  getBatches(): Promise<Batch[] | RemoteBatchSummary[]> {
    return this.isDemoProfile() ? this.demo.getBatches() : this.backend.getBatches();
  }

  /** One batch with its lines: from the demo store in demo mode (nothing when it has none), else from the server. */
  getBatch(id: number): Promise<Batch | undefined> {
    return this.isDemoProfile() ? this.demo.getBatch(id) : this.backend.getBatch(id);
  }

  /**
   * Writes the batch header back: in demo mode the record, with its modification time and touched
   * count set on it, replaces the demo batch of its `id` (a record without `id` is added) and the
   * result is its key; else the header update on the server, whose result is the body sent.
   */
  putBatch(batch: Batch | DemoBatchRecord): Promise<IDBValidKey | QyRecord> {
    return this.isDemoProfile() ? this.store.updateDemoBatch(batch) : this.backend.updateBatch(batch as Batch);
  }

  /** Hands a batch back: a copy of it with the status available goes to `putBatch`; the given record stays as it is. */
  deleteBatch(batch: Batch): Promise<IDBValidKey | QyRecord> {
    return this.putBatch({ ...batch, batchStatusCd: BatchStatus.available });
  }

  /** Sends one line update to the server. */
  putLine(line: BatchLine): Promise<QyRecord> {
    return this.backend.updateLine(line);
  }

  /**
   * Sends every line update at once; resolves with their results in the order of `lines` when all
   * succeeded, rejects with the first failure. Nothing (no list, an empty list) gives an empty list.
   */
  async putLines(lines: readonly BatchLine[] | null | undefined): Promise<QyRecord[]> {
    if (!Array.isArray(lines) || lines.length === 0) return [];
    return Promise.all(lines.map((line) => this.putLine(line)));
  }

  /**
   * Sends every badge and purchase-order row of the batch that the device holds, all at once, and
   * removes each row from the device as soon as the server has it: the server orders every row it
   * holds, so a row posted again after a failure elsewhere would be ordered twice. Resolves with
   * the posts' results when all succeeded; otherwise rejects, once every post has ended, with the
   * first failure, and only the rows that were not posted stay on the device.
   */
  async uploadEmployeesByBatch(batchNo: number): Promise<QyRecord[]> {
    const rows = await this.store.getJobPriceBatchLineXEmployees(batchNo);
    const failures: unknown[] = [];
    const results = await Promise.all(rows.map((row) => this.postAndRelease(row).catch((failure: unknown) => void failures.push(failure))));
    if (failures.length > 0) throw failures[0];
    return results as QyRecord[];
  }

  /**
   * Sends one badge or purchase-order row: its bin id, badge number, batch number, quantity and
   * purchase order number as texts (null when empty or zero) and the time of sending as its
   * modification time.
   */
  insertJobPriceBatchLineXEmployee(row: BatchDetailEmployee): Promise<QyRecord> {
    return this.backend.insertEmployee({
      jobPriceBatchLineUid: row.jobPriceBatchLineUid,
      batchLineNo: row.batchLineNo,
      dateCreated: row.dateCreated,
      createdBy: row.createdBy,
      lastMaintainedBy: row.lastMaintainedBy,
      binId: this.common.safeParseString(row.binId),
      badgeNo: this.common.safeParseString(row.badgeNo),
      batchNo: this.common.safeParseString(row.batchNo),
      qty: this.common.safeParseString(row.qty),
      poNo: this.common.safeParseString(row.poNo),
      dateLastModified: new Date(),
    });
  }

  /** Posts one badge row and, once the server has it, removes it from the device. */
  private async postAndRelease(row: BatchDetailEmployee): Promise<QyRecord> {
    const result = await this.insertJobPriceBatchLineXEmployee(row);
    await this.store.deleteBatchDetailEmployee(row.id as number);
    return result;
  }

  /**
   * Asks the server for the pending import order of an uploaded batch, with the procedure for
   * batches that track purchase orders or badges when this one does. Resolves with "Success";
   * rejects with the message of any other result code.
   */
  async addPendingImportBinOrder(batchId: number, batch: BatchHeader): Promise<string> {
    const response = await this.backend.addPendingImportBinOrder(batchId, this.common.isBadgeTracking(batch));
    if (!response.ok) throw new Error(response.message);
    return response.message;
  }
}
