import { HttpResponse, HttpStatusCode } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { QyRecord } from '../../../core/object-model';
import { BodyBuilderService } from '../body-builder';
import { DataApiRestService, safeIntegerId } from '../data-api';
import { FormatService } from '../format';
import { DataMessages, PendingImportResponse } from '../messages';
import {
  Batch,
  BatchDetailEmployee,
  BatchLine,
  BatchStatus,
  KeyCaseDirection,
  NewBatchRequest,
  ProcedureResultRow,
  RemoteBatchSummary,
  fromWireInteger,
} from '../records';
import { ToviUtilsService } from '../utils';
import { buildBatchHeaderBody, buildBatchLineBody } from './batch-bodies';
import { joinHeader, joinLines } from './batch-join';
import { DataApiObject, filterPath, procedurePath, queryPath, rowPath, tablePath } from './data-api-paths';
import { toRemoteBatchSummary } from './remote-batch-row';

/** The statuses the server's batch list holds: available, uploaded and failed. */
const LISTED_STATUSES = [BatchStatus.available, BatchStatus.uploaded, BatchStatus.failed];

/** The query of the server's batch list: the listed statuses without an order, newest batch number first. */
const BATCH_LIST_QUERY = {
  $filter: `(${LISTED_STATUSES.map((status) => `status eq ${status}`).join(' or ')}) and order_no eq null`,
  $orderby: 'batch_number desc',
};

/** The only statuses with which the server accepts an update. */
const UPDATE_ACCEPTED_STATUSES: readonly number[] = [HttpStatusCode.Ok, HttpStatusCode.NoContent];

/** The value of "recreateImportData" that keeps an existing pending import order. */
const KEEP_IMPORT_DATA = 'N';

/**
 * The app's access to the ERP server's data API: the batch list, batch reads joined from the
 * batch tables and the server's views, header and line updates, badge rows, new batches, remote
 * deletes and pending import orders. It knows nothing of demo mode. Every failure rejects.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly api = inject(DataApiRestService);
  private readonly format = inject(FormatService);
  private readonly bodies = inject(BodyBuilderService);
  private readonly utils = inject(ToviUtilsService);

  /** The server's batch list: available, uploaded and failed batches without an order, highest batch number first. */
  async getBatches(): Promise<RemoteBatchSummary[]> {
    const rows = await this.readRows(queryPath(DataApiObject.batchHeaderView, BATCH_LIST_QUERY));
    return rows.map(toRemoteBatchSummary);
  }

  /**
   * One batch with its lines, joined from the header table and view and the line table and view
   * (read one after another), in camel case. Fails when a read fails, when the batch has no
   * header row or no header view row, or when a line has no view line.
   */
  async getBatch(batchNo: number): Promise<Batch> {
    const id = safeIntegerId(batchNo);
    const [tableHeader] = await this.getOHeader(id);
    if (!tableHeader) throw new Error(DataMessages.batchNotOnServer(id));
    const [viewHeader] = await this.getViewHeader(id);
    if (!viewHeader) throw new Error(DataMessages.batchNotOnServer(id));
    const header = joinHeader(tableHeader, viewHeader);
    const tableLines = await this.getOLines(id);
    const lines = joinLines(id, tableLines, await this.getViewLines(id));
    const batch = { ...header, lines, lines_total: lines.length, lines_touched: 0 };
    return this.format.keysToCamel<Batch>(batch, KeyCaseDirection.snakeToCamel);
  }

  /**
   * Writes the batch header back with its status; resolves with the body sent, in camel case.
   * Fails with "could not update the batch header" on a success status other than 200 and 204.
   */
  async updateBatch(batch: Batch): Promise<QyRecord> {
    const path = rowPath(DataApiObject.batchHeaderTable, batch.id);
    const { lines: _lines, ...header } = batch;
    const body = buildBatchHeaderBody(this.toSnake(header), new Date());
    return this.putAccepted(path, body, DataMessages.headerUpdateRefused);
  }

  /**
   * Writes one line back; resolves with the body sent, in camel case. Fails with "could not
   * update the batch line" on a success status other than 200 and 204.
   */
  async updateLine(line: BatchLine): Promise<QyRecord> {
    const path = rowPath(DataApiObject.batchLineTable, line.id);
    const body = buildBatchLineBody(this.toSnake(line), new Date());
    return this.putAccepted(path, body, DataMessages.lineUpdateRefused);
  }

  /** Sends a badge or purchase-order row; resolves with the body sent, in camel case; fails with the response when it is no success. */
  async insertEmployee(row: BatchDetailEmployee): Promise<QyRecord> {
    const body = this.bodies.buildEmployeeBody(row);
    const response = await this.api.post(tablePath(DataApiObject.employeeTable), body);
    if (!response.ok) throw response;
    return this.toCamel(body);
  }

  /** Asks the server to create a batch; resolves with the procedure's rows, among them "RetVal" with the result code. */
  async createBatch(request: NewBatchRequest): Promise<ProcedureResultRow[]> {
    return this.readRows<ProcedureResultRow>(procedurePath(DataApiObject.createBatchProcedure), {
      companyId: request.company,
      shipToId: request.shipToName,
      contractNo: request.contract,
      salesLocationId: request.salesLocation,
    });
  }

  /** Deletes the batch header on the server; resolves with the answer's body, null when empty. */
  async deleteBatch(batchNo: number): Promise<unknown> {
    return this.api.delete(rowPath(DataApiObject.batchHeaderTable, batchNo));
  }

  /**
   * Asks the server to turn an uploaded batch into a pending import order, with the procedure for
   * batches that track purchase orders or badges when `badgeTracking` is true. Resolves with the
   * message of the result code (the second row's value); a code other than 0 resolves with `ok`
   * false. Fails when the answer has fewer than two rows.
   */
  async addPendingImportBinOrder(batchNo: number, badgeTracking = false): Promise<PendingImportResponse> {
    const procedure = badgeTracking ? DataApiObject.pendingImportTrackingProcedure : DataApiObject.pendingImportProcedure;
    const rows = await this.readRows<ProcedureResultRow>(procedurePath(procedure), {
      jobPriceBatchHdrUid: String(batchNo),
      recreateImportData: KEEP_IMPORT_DATA,
    });
    if (rows.length < 2) throw new Error(DataMessages.pendingImportWithoutResult);
    return this.utils.getAddPendingImportResponseText(fromWireInteger(rows[1].Value));
  }

  /** The header table row of the batch, as a list. */
  private getOHeader(batchNo: number): Promise<QyRecord[]> {
    return this.readRows(filterPath(DataApiObject.batchHeaderTable, 'job_price_batch_hdr_uid', batchNo));
  }

  /** The header view row of the batch, as a list. */
  private getViewHeader(batchNo: number): Promise<QyRecord[]> {
    return this.readRows(filterPath(DataApiObject.batchHeaderView, 'batch_number', batchNo));
  }

  /** The line table rows of the batch, in the server's order. */
  private getOLines(batchNo: number): Promise<QyRecord[]> {
    return this.readRows(filterPath(DataApiObject.batchLineTable, 'job_price_batch_hdr_uid', batchNo));
  }

  /** The line view rows of the batch. */
  private getViewLines(batchNo: number): Promise<QyRecord[]> {
    return this.readRows(filterPath(DataApiObject.batchLineView, 'batch_number', batchNo));
  }

  /** The rows of a read; an empty answer gives none, an answer that is no list fails. */
  private async readRows<T = QyRecord>(path: string, params?: Record<string, string>): Promise<T[]> {
    const answer = await this.api.get<T[]>(path, params);
    if (answer === null) return [];
    if (!Array.isArray(answer)) throw new Error(DataMessages.unexpectedAnswer);
    return answer;
  }

  /** PUT of a body that the server must take with 200 or 204; resolves with the body in camel case. */
  private async putAccepted(path: string, body: QyRecord, refused: string): Promise<QyRecord> {
    const response: HttpResponse<unknown> = await this.api.put(path, body);
    if (!UPDATE_ACCEPTED_STATUSES.includes(response.status)) throw new Error(refused);
    return this.toCamel(body);
  }

  private toSnake(record: object): QyRecord {
    return this.format.keysToCamel<QyRecord>(record, KeyCaseDirection.camelToSnake);
  }

  private toCamel(record: object): QyRecord {
    return this.format.keysToCamel<QyRecord>(record, KeyCaseDirection.snakeToCamel);
  }
}
