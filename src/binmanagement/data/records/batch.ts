import type { QyRecord } from '../../../core/object-model';

/** A date the app set itself (a date value) or one that came from the server (its text). */
export type BatchDate = Date | string;

/** The named fields of a batch header. */
interface BatchHeaderFields {
  /** The batch number, the header table's uid; key of the batch in the local stores. */
  id: number;
  /** Name of the ship-to customer. */
  shipToName?: string;
  /** Id of the ship-to customer. */
  shipToId?: number;
  /** Contract number. */
  contractNo?: string;
  /** Sales location. */
  locationId?: number;
  /** Whether the bin walk shows the purchase-order field. */
  displayPoNoFlag?: boolean;
  /** Whether the bin walk shows the badge-number field. */
  displayBadgeFlag?: boolean;
  /** Whether a purchase-order number is required. */
  poNoRequiredFlag?: boolean;
  /** Whether a badge number is required. */
  badgeRequiredFlag?: boolean;
  /** Whether the batch was marked complete; only complete batches are offered for upload. */
  isComplete?: boolean;
  /** Whether the replenishment and bin-audit methods were chosen; the batch then opens in the bin walk. */
  isReplenishSelected?: boolean;
  /** Whether the batch was suspended. */
  isSuspended?: boolean;
  /** The replenishment method last applied to all untouched lines. */
  replenMethodCd?: number | null;
  /** The bin-audit method last applied to all untouched lines. */
  binAuditMethodCd?: number | null;
  /** The server's status code (`BatchStatus`). */
  batchStatusCd?: number;
  /** When the batch was downloaded (device time). */
  dateDownloaded?: BatchDate | null;
  /** When the batch was last changed on the device. */
  dateLastModified?: BatchDate | null;
  /** Server user who created the batch. */
  createdBy?: string | null;
  /** Server user who last changed the batch. */
  lastMaintainedBy?: string | null;
  /** Position of the batch in the local listing when it was last read for an update. */
  index?: number;
  /** Selection mark of the batch lists, set on the copies a list holds. */
  selected?: boolean;
}

/**
 * The header of a downloaded batch: an open record that carries every column the server
 * delivered for it under camel-case names, of which the app reads and writes those named here.
 */
export interface BatchHeader extends QyRecord, BatchHeaderFields {}

/** The named fields of a batch. */
interface BatchFields extends BatchHeaderFields {
  /** Number of lines, set at download. */
  linesTotal?: number;
  /** Number of lines whose `touchedFlag` is true, recounted by every local update. */
  linesTouched?: number;
  /** The lines, in the order in which the server listed them. */
  lines: BatchLine[];
}

/** A batch: its header, its line counts and its lines. */
export interface Batch extends QyRecord, BatchFields {}

/** The named fields of a batch line. */
interface BatchLineFields {
  /** The line uid; identifies the line in every update. */
  id: number;
  /** Position in the batch from 1 (the bin walk's zero line, never stored, has 0). */
  index?: number;
  /** The batch number. */
  jobPriceBatchHdrUid?: number;
  /** Line number within the batch. */
  batchLineNo?: number;
  /** Whether the bin was accepted in the bin walk. */
  touchedFlag?: boolean;
  /** The line's replenishment method code. */
  replenMethodCd?: number | null;
  /** The line's bin-audit method code. */
  binAuditMethodCd?: number | null;
  /** The first quantity of the bin walk (reorder, on-hand quantity or percentage, by method). */
  reorderQty?: number | null;
  /** The server's reorder quantity at download; never changed on the device. */
  reorderQtyReadOnly?: number | null;
  /** Order quantity. */
  orderedQty?: number | null;
  /** Minimum quantity of the bin. */
  minQty?: number;
  /** Maximum quantity of the bin. */
  maxQty?: number;
  /** Capacity of the bin. */
  capacityQty?: number;
  /** Item description. */
  itemDescription?: string;
  /** Item id. */
  itemId?: string;
  /** The bin's id on the contract, as printed on the bin. */
  contractBinId?: string;
  /** Unit of measure. */
  uom?: string;
  /** Uid of the contract bin; sent as the bin id of badge rows. */
  jobPriceBinUid?: number;
  /** Server bookkeeping: when the line was created. */
  dateCreated?: BatchDate | null;
  /** Server bookkeeping: who created the line. */
  createdBy?: string | null;
  /** Server bookkeeping: who last changed the line. */
  lastMaintainedBy?: string | null;
  /** When the line was last changed. */
  dateLastModified?: BatchDate | null;
}

/** One bin of a batch: an open record like the header. */
export interface BatchLine extends QyRecord, BatchLineFields {}

/** A line as an update names it: its `id` and the fields to change. */
export type BatchLineUpdate = QyRecord & Partial<BatchLineFields>;

/**
 * A batch as an update names it: its `id`, the header fields to change and, optionally, the
 * lines to change, each by its `id`.
 */
export type BatchUpdate = QyRecord & Partial<Omit<BatchFields, 'lines'>> & { id: number; lines?: BatchLineUpdate[] };

/** A batch as the demo store takes it: without `id`, the store gives it the next key. */
export type DemoBatchRecord = QyRecord & Omit<BatchFields, 'id'> & { id?: number };
