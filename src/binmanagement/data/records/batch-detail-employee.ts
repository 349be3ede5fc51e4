import type { BatchDate } from './batch';

/**
 * A badge or purchase-order row: one per accepted bin of a batch that tracks purchase orders or
 * badges, kept on the device and sent to the server at upload.
 */
export interface BatchDetailEmployee {
  /** Key given by the store; absent until stored. */
  id?: number;
  /** The line's `id`. */
  jobPriceBatchLineUid: number;
  /** The line's `batchLineNo`. */
  batchLineNo: number;
  /** The batch number. */
  batchNo: number | string | null;
  /** The line's `jobPriceBinUid` (not its `contractBinId`). */
  binId: number | string | null;
  /** Purchase order number entered, null when empty. */
  poNo: string | null;
  /** Badge number entered, null when empty. */
  badgeNo: string | null;
  /** Order quantity entered. */
  qty: number | string | null;
  /** Copied from the line. */
  dateCreated?: BatchDate | null;
  /** Copied from the line. */
  createdBy?: string | null;
  /** Copied from the line. */
  lastMaintainedBy?: string | null;
  /** Device time of the accept. */
  dateLastModified?: BatchDate | null;
}
