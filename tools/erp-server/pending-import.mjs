// The procedures Q40AddPendingImportBinOrder and Q40AddPendingImportBinOrder590: turn an uploaded
// batch into a pending import order. The plain one orders the ordered quantity of each line; the
// 590 one, for batches that track purchase orders or badges, orders each badge row's quantity
// with its purchase order and badge. Once the order exists the batch has an order number and
// leaves the app's list of server batches.
import { ErpHttpError } from './errors.mjs';
import { changedSinceOrder, orderMatchesLines } from './ordered-batches.mjs';

/** Result codes of the procedures, as the app's message table names them. */
export const PENDING_IMPORT_CODES = {
  success: 0,
  invalidBatch: 1,
  invalidContract: 3,
  invalidCustomer: 6,
  headerInsertFailed: 10,
  lineInsertFailed: 11,
  itemIdNull: 14,
  uomNull: 15,
  noQuantity: 17,
};

const FIRST_ORDER_NO = 1004500;

/**
 * One of the two procedures.
 * @param {boolean} byBadgeRows whether the order lines come from the badge rows (the 590 variant)
 */
function pendingImportProcedure(byBadgeRows) {
  return {
    params: ['jobPriceBatchHdrUid', 'recreateImportData'],
    resultName: 'order_no',

    /**
     * @param {import('./database.mjs').ErpDatabase} db
     * @param {Record<string, string>} args
     * @param {{ userId: string, now: string }} call
     * @returns {{ code: number, value?: string }} the result code and the order number
     */
    run(db, { jobPriceBatchHdrUid, recreateImportData }, { userId, now }) {
      if (recreateImportData !== 'Y' && recreateImportData !== 'N') {
        throw new ErpHttpError(400, 'InvalidParameter', 'recreateImportData must be "Y" or "N".');
      }
      const fail = (code) => ({ code });
      const batch = /^\d+$/.test(jobPriceBatchHdrUid.trim())
        ? db.get(
            `SELECT h.*, c.company_id, s.ship_to_id, s.customer_id, cs.po_no AS site_po_no, o.order_no
             FROM job_price_batch_hdr h
             LEFT JOIN job_price_hdr c ON c.job_price_hdr_uid = h.job_price_hdr_uid
             LEFT JOIN job_price_cust_shipto cs ON cs.job_price_cust_shipto_uid = h.job_price_cust_shipto_uid
             LEFT JOIN ship_to s ON s.ship_to_id = cs.ship_to_id
             LEFT JOIN oe_hdr o ON o.oe_hdr_uid = h.oe_hdr_uid
             WHERE h.job_price_batch_hdr_uid = ?`,
            [Number(jobPriceBatchHdrUid)],
          )
        : undefined;
      if (!batch) return fail(PENDING_IMPORT_CODES.invalidBatch);
      if (batch.company_id === null) return fail(PENDING_IMPORT_CODES.invalidContract);
      if (batch.customer_id === null) return fail(PENDING_IMPORT_CODES.invalidCustomer);
      const lines = orderLines(db, batch.job_price_batch_hdr_uid, byBadgeRows);
      // Asked again for a batch that already has its order: keep that order unless told to recreate
      // it. It answers as the caller's success only while it holds the counts the batch has now (a
      // retry after a lost answer); counts that differ were never ordered, and saying so is a 409.
      if (batch.order_no !== null && recreateImportData === 'N') {
        if (!orderMatchesLines(db, batch.oe_hdr_uid, lines, byBadgeRows)) throw changedSinceOrder(batch.job_price_batch_hdr_uid, batch.order_no);
        return { code: PENDING_IMPORT_CODES.success, value: String(batch.order_no) };
      }

      if (lines.some((line) => line.item_id === null)) return fail(PENDING_IMPORT_CODES.itemIdNull);
      if (lines.some((line) => line.uom === null)) return fail(PENDING_IMPORT_CODES.uomNull);
      if (lines.length === 0) return fail(PENDING_IMPORT_CODES.noQuantity);

      let step = PENDING_IMPORT_CODES.headerInsertFailed;
      try {
        return db.transaction(() => {
          if (batch.oe_hdr_uid !== null) {
            db.run('UPDATE job_price_batch_line SET oe_line_uid = NULL WHERE job_price_batch_hdr_uid = ?', [batch.job_price_batch_hdr_uid]);
            db.run('DELETE FROM oe_hdr WHERE oe_hdr_uid = ?', [batch.oe_hdr_uid]);
          }
          const oeHdrUid = db.nextKey('oe_hdr', 'oe_hdr_uid');
          const orderNo = String(Math.max(FIRST_ORDER_NO, Number(db.get('SELECT MAX(CAST(order_no AS INTEGER)) AS n FROM oe_hdr').n) + 1));
          db.run(
            `INSERT INTO oe_hdr (oe_hdr_uid, order_no, job_price_batch_hdr_uid, ship_to_id, customer_id, company_id, location_id,
               po_no, order_date, created_by, source) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending import')`,
            [oeHdrUid, orderNo, batch.job_price_batch_hdr_uid, batch.ship_to_id, batch.customer_id, batch.company_id,
              batch.location_id, batch.customer_po ?? batch.site_po_no, now, userId.toUpperCase()],
          );
          step = PENDING_IMPORT_CODES.lineInsertFailed;
          let oeLineUid = db.nextKey('oe_line', 'oe_line_uid');
          lines.forEach((line, index) => {
            db.run(
              `INSERT INTO oe_line (oe_line_uid, oe_hdr_uid, line_no, inv_mast_uid, item_id, uom, qty_ordered, po_no, badge_no,
                 job_price_batch_line_uid) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              [oeLineUid, oeHdrUid, index + 1, line.inv_mast_uid, line.item_id, line.uom, line.qty, line.po_no, line.badge_no,
                line.job_price_batch_line_uid],
            );
            db.run('UPDATE job_price_batch_line SET oe_line_uid = ? WHERE job_price_batch_line_uid = ?', [oeLineUid++, line.job_price_batch_line_uid]);
          });
          db.run('UPDATE job_price_batch_hdr SET oe_hdr_uid = ?, order_created_date = ? WHERE job_price_batch_hdr_uid = ?', [
            oeHdrUid,
            now,
            batch.job_price_batch_hdr_uid,
          ]);
          return { code: PENDING_IMPORT_CODES.success, value: orderNo };
        });
      } catch {
        // A failed write is the procedure's own result code; the transaction leaves nothing behind.
        return fail(step);
      }
    },
  };
}

/** The lines to order: quantities above zero, from the batch lines or from their badge rows. */
function orderLines(db, batchNo, byBadgeRows) {
  const source = byBadgeRows
    ? `SELECT l.job_price_batch_line_uid, l.inv_mast_uid, l.uom, i.item_id, e.qty AS qty, e.po_no, e.badge_no
       FROM job_price_batch_line_x_employee e
       JOIN job_price_batch_line l ON l.job_price_batch_line_uid = e.job_price_batch_line_uid
       LEFT JOIN inv_mast i ON i.inv_mast_uid = l.inv_mast_uid
       WHERE l.job_price_batch_hdr_uid = ? AND e.qty > 0
       ORDER BY l.batch_line_no, e.job_price_batch_line_x_employee_uid`
    : `SELECT l.job_price_batch_line_uid, l.inv_mast_uid, l.uom, i.item_id, l.ordered_qty AS qty, NULL AS po_no, NULL AS badge_no
       FROM job_price_batch_line l
       LEFT JOIN inv_mast i ON i.inv_mast_uid = l.inv_mast_uid
       WHERE l.job_price_batch_hdr_uid = ? AND l.ordered_qty > 0
       ORDER BY l.batch_line_no`;
  return db.all(source, [batchNo]);
}

/** Q40AddPendingImportBinOrder: orders the lines' ordered quantities. */
export const addPendingImportBinOrder = pendingImportProcedure(false);

/** Q40AddPendingImportBinOrder590: orders the badge and purchase-order rows' quantities. */
export const addPendingImportBinOrder590 = pendingImportProcedure(true);
