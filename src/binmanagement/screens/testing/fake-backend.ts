import type { QyRecord } from '../../../core/object-model';
import type { Batch, BatchDetailEmployee, BatchLine, NewBatchRequest, ProcedureResultRow, PendingImportResponse, RemoteBatchSummary } from '../../data';

/** The calls of the fake server that a test can make fail. */
export type FakeBackendCall =
  | 'getBatches'
  | 'getBatch'
  | 'updateBatch'
  | 'updateLine'
  | 'insertEmployee'
  | 'createBatch'
  | 'deleteBatch'
  | 'addPendingImportBinOrder';

/**
 * An ERP server in memory in place of the data service: it keeps batch headers and lines, the
 * employee rows posted and the pending import orders, records every call, and fails the calls a
 * test names (for one batch or line id, or for all).
 */
export class FakeBackend {
  /** The batches on the server, by batch number. */
  readonly batches = new Map<number, Batch>();
  /** The employee rows posted, in order. */
  readonly employees: BatchDetailEmployee[] = [];
  /** The batches that have a pending import order. */
  readonly pendingImports: number[] = [];
  /** Every call made: its name and its first argument's id (or the argument). */
  readonly calls: [FakeBackendCall, unknown][] = [];
  /** The answer of the create-batch procedure. */
  createBatchAnswer: unknown = [{ Name: 'RetVal', Value: '0' }];
  private readonly failures: { call: FakeBackendCall; id?: unknown }[] = [];

  /** Puts batches on the server. */
  seed(...batches: Batch[]): this {
    for (const batch of batches) this.batches.set(batch.id, structuredClone(batch));
    return this;
  }

  /** Makes a call fail, for one id or for every one, until `heal`. */
  fail(call: FakeBackendCall, id?: unknown): this {
    this.failures.push({ call, id });
    return this;
  }

  /** Lets every call succeed again. */
  heal(): void {
    this.failures.length = 0;
  }

  /** The ids of the calls of one name, in order. */
  callsOf(call: FakeBackendCall): unknown[] {
    return this.calls.filter(([name]) => name === call).map(([, id]) => id);
  }

  async getBatches(): Promise<RemoteBatchSummary[]> {
    this.enter('getBatches', undefined);
    return [...this.batches.values()].map((batch) => ({
      id: batch.id,
      status: batch.batchStatusCd ?? 0,
      contractNumber: batch.contractNo ?? '',
      shipToId: batch.shipToId ?? 0,
      shipToName: batch.shipToName ?? '',
    })) as RemoteBatchSummary[];
  }

  async getBatch(id: number): Promise<Batch> {
    this.enter('getBatch', id);
    const batch = this.batches.get(id);
    if (!batch) throw new Error(`Batch ${id} was not found on the server.`);
    return structuredClone(batch);
  }

  async updateBatch(batch: Batch): Promise<QyRecord> {
    this.enter('updateBatch', batch.id);
    const stored = this.batches.get(batch.id);
    if (stored) stored.batchStatusCd = batch.batchStatusCd;
    return { id: batch.id, batchStatusCd: batch.batchStatusCd };
  }

  async updateLine(line: BatchLine): Promise<QyRecord> {
    this.enter('updateLine', line.id);
    return { id: line.id };
  }

  async insertEmployee(row: BatchDetailEmployee): Promise<QyRecord> {
    this.enter('insertEmployee', row.jobPriceBatchLineUid);
    this.employees.push(row);
    return { ...row };
  }

  async createBatch(request: NewBatchRequest): Promise<ProcedureResultRow[]> {
    this.enter('createBatch', request);
    return this.createBatchAnswer as ProcedureResultRow[];
  }

  async deleteBatch(id: number): Promise<unknown> {
    this.enter('deleteBatch', id);
    this.batches.delete(id);
    return null;
  }

  async addPendingImportBinOrder(id: number): Promise<PendingImportResponse> {
    this.enter('addPendingImportBinOrder', id);
    this.pendingImports.push(id);
    return { ok: true, message: 'Success' };
  }

  private enter(call: FakeBackendCall, id: unknown): void {
    this.calls.push([call, id]);
    if (this.failures.some((failure) => failure.call === call && (failure.id === undefined || failure.id === id))) {
      throw new Error(`${call} failed for ${String(id)}`);
    }
  }
}
