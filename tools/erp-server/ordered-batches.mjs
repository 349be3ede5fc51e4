// A batch that has its order keeps the counts that order was made from. Two devices may hold the
// same batch (the batches have no owner); once one of them has uploaded it and the order exists,
// the other's counts must not slip in under that order, nor get its order number as its own
// success. So a write that would change the counts of an ordered batch is refused with 409, and
// a repeated pending import answers the existing order only while the counts still match it.
import { ErpHttpError } from './errors.mjs';

/** The line columns that hold what was counted. */
const COUNTED_LINE_COLUMNS = ['actual_bin_qty', 'ordered_qty'];

/** The order of a batch, or undefined when it has none. */
function orderOfBatch(db, batchNo) {
  return db.get(
    `SELECT o.oe_hdr_uid, o.order_no FROM job_price_batch_hdr h JOIN oe_hdr o ON o.oe_hdr_uid = h.oe_hdr_uid
     WHERE h.job_price_batch_hdr_uid = ?`,
    [batchNo],
  );
}

function orderedBatchConflict(batchNo, orderNo, what) {
  return new ErpHttpError(
    409,
    'BatchAlreadyOrdered',
    `Batch ${batchNo} already has order ${orderNo}; ${what}`,
  );
}

/**
 * Checks of the writes to the batch tables, by table: each throws a 409 when the write would
 * change the counts of a batch that has its order. Writes that leave the counts as they are (a
 * retry of the upload that made the order) pass.
 */
export const ORDERED_BATCH_CHECKS = {
  job_price_batch_line: {
    /**
     * @param {import('./database.mjs').ErpDatabase} db
     * @param {Record<string, unknown>} row the line as stored
     * @param {Record<string, unknown>} values the columns the update sets
     */
    update(db, row, values) {
      const changed = COUNTED_LINE_COLUMNS.some((column) => Object.hasOwn(values, column) && values[column] !== row[column]);
      const order = changed ? orderOfBatch(db, row.job_price_batch_hdr_uid) : undefined;
      if (order) throw orderedBatchConflict(row.job_price_batch_hdr_uid, order.order_no, 'its counts can no longer change.');
    },
  },
  job_price_batch_line_x_employee: {
    /**
     * @param {import('./database.mjs').ErpDatabase} db
     * @param {Record<string, unknown>} values the columns of the new badge row
     */
    insert(db, values) {
      const line = db.get('SELECT job_price_batch_hdr_uid FROM job_price_batch_line WHERE job_price_batch_line_uid = ?', [
        values.job_price_batch_line_uid ?? null,
      ]);
      const order = line ? orderOfBatch(db, line.job_price_batch_hdr_uid) : undefined;
      if (order) throw orderedBatchConflict(line.job_price_batch_hdr_uid, order.order_no, 'no badge rows can be added to it.');
    },
  },
};

/**
 * Whether the order holds exactly the lines the batch would be ordered with now: the same batch
 * lines and quantities in the same order, and with `byBadgeRows` the same purchase orders and
 * badges (a plain order's lines take the site's purchase order, which no batch line holds).
 * @param {import('./database.mjs').ErpDatabase} db
 * @param {number} oeHdrUid
 * @param {{ job_price_batch_line_uid: unknown, qty: unknown, po_no: unknown, badge_no: unknown }[]} lines
 * @param {boolean} byBadgeRows
 */
export function orderMatchesLines(db, oeHdrUid, lines, byBadgeRows) {
  const ordered = db.all(
    'SELECT job_price_batch_line_uid, qty_ordered AS qty, po_no, badge_no FROM oe_line WHERE oe_hdr_uid = ? ORDER BY line_no',
    [oeHdrUid],
  );
  const key = (line) =>
    JSON.stringify([line.job_price_batch_line_uid, line.qty, ...(byBadgeRows ? [line.po_no, line.badge_no] : [])]);
  return ordered.length === lines.length && ordered.every((line, index) => key(line) === key(lines[index]));
}

/** The refusal of a repeated pending import for a batch whose counts no longer match its order. */
export function changedSinceOrder(batchNo, orderNo) {
  return new ErpHttpError(
    409,
    'BatchChangedSinceOrder',
    `Batch ${batchNo} already has order ${orderNo}, and its counts have changed since that order was made.`,
  );
}
