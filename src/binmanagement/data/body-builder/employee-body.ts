import type { BatchDate } from '../records';

/** The wire body of a badge or purchase-order row. */
export interface EmployeeBody {
  /** The line's uid. */
  job_price_batch_line_uid: number;
  /** The line number. */
  batch_line_no: number;
  /** The batch number. */
  batch_no: number | string | null;
  /** Purchase order number, null when empty. */
  po_no: string | null;
  /** Badge number, null when empty. */
  badge_no: string | null;
  /** Uid of the contract bin. */
  bin_id: number | string | null;
  /** Order quantity. */
  qty: number | string | null;
  /** Copied from the row. */
  date_created?: BatchDate | null;
  /** Copied from the row. */
  created_by?: string | null;
  /** Copied from the row. */
  date_last_modified?: BatchDate | null;
  /** Copied from the row. */
  last_maintained_by?: string | null;
}
