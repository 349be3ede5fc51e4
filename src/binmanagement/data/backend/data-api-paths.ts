import { safeIntegerId } from '../data-api';

/** Where the tables and views of the data API lie. */
const TABLE_ROOT = '/data/binmanagement/db/';

/** Where the procedures of the data API lie. */
const PROCEDURE_ROOT = '/data/binmanagement/sp/';

/** The tables, views and procedures of the data API that the app uses. */
export enum DataApiObject {
  /** Batch headers, keyed by the batch number. */
  batchHeaderTable = 'job_price_batch_hdr',
  /** Batch lines, keyed by the line uid. */
  batchLineTable = 'job_price_batch_line',
  /** Badge and purchase-order rows. */
  employeeTable = 'job_price_batch_line_x_employee',
  /** The batch list and a header's ship-to, contract, location and flags. */
  batchHeaderView = 'q40_view_pda_batch_hdr',
  /** A line's item, bin and quantities. */
  batchLineView = 'q40_view_pda_batch_line',
  /** Creates a batch for a ship-to customer and contract. */
  createBatchProcedure = 'Q40CreateJobPriceBatch',
  /** Turns an uploaded batch into a pending import order. */
  pendingImportProcedure = 'Q40AddPendingImportBinOrder',
  /** The same for batches that track purchase orders or badges. */
  pendingImportTrackingProcedure = 'Q40AddPendingImportBinOrder590',
}

/** The path of a whole table or view. */
export function tablePath(table: DataApiObject): string {
  return TABLE_ROOT + table;
}

/** The path of one row of a table by its key; the key must be a safe integer. */
export function rowPath(table: DataApiObject, key: unknown): string {
  return `${tablePath(table)}(${safeIntegerId(key)})`;
}

/**
 * The path of a table or view with a query of its own: each option's text is encoded as one
 * query component, so nothing in it can reach beyond its own value.
 */
export function queryPath(table: DataApiObject, options: Readonly<Record<string, string>>): string {
  const query = Object.entries(options).map(([option, text]) => `${option}=${encodeURIComponent(text)}`);
  return `${tablePath(table)}?${query.join('&')}`;
}

/** The path of a table or view filtered to the rows whose column equals an id; the id must be a safe integer. */
export function filterPath(table: DataApiObject, column: string, id: unknown): string {
  return queryPath(table, { $filter: `${column} eq ${safeIntegerId(id)}` });
}

/** The path of a procedure. */
export function procedurePath(procedure: DataApiObject): string {
  return PROCEDURE_ROOT + procedure;
}
