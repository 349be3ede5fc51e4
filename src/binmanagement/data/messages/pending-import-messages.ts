/** The outcome of a pending-import request, by its result code. */
export interface PendingImportResponse {
  /** The code's message. */
  message: string;
  /** Whether the import order was added: true only for result code 0. */
  ok: boolean;
}

/** One result code of a server procedure with its message. */
export interface ResultCodeMessage {
  /** The result code. */
  id: number;
  /** The text shown for it. */
  message: string;
}

/** The message of a pending-import code that has no entry of its own. */
export const PENDING_IMPORT_UNKNOWN_ERROR = 'unknown error';

/** The result codes of the server's pending-import procedures and their messages. */
export const PendingImportMessages: readonly ResultCodeMessage[] = Object.freeze([
  { id: 0, message: 'Success' },
  { id: -1, message: PENDING_IMPORT_UNKNOWN_ERROR },
  { id: 1, message: 'invalid batch number passed in' },
  { id: 2, message: 'error attempting to retreive data from table job_price_batch_hdr' },
  { id: 3, message: 'invalid job_price_hdr_uid' },
  { id: 4, message: 'error attempting to retreive data from table job_price_hdr' },
  { id: 5, message: 'Failed to create header record data' },
  { id: 6, message: 'invalid customer id' },
  { id: 10, message: 'error attempting to insert a header record into table pending_import' },
  { id: 11, message: 'error attempting to insert a line record into table pending_import' },
  { id: 12, message: 'error attempting to insert a salesrep record into table pending_import' },
  { id: 13, message: 'error attempting to update table job_price_hdr' },
  { id: 14, message: 'item_id is NULL' },
  { id: 15, message: 'uom is NULL' },
  { id: 16, message: 'Failed to create line record data' },
  { id: 17, message: 'no line item with qty > 0' },
]);
