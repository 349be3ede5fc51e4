// The procedure Q40CreateJobPriceBatch: a new available batch holding every bin of one ship-to
// customer on one contract.

/**
 * Result codes of the procedure ("RetVal"):
 * 0 created; 1 invalid contract entity (company) id; 2 no such contract number for that company
 * and ship-to; 3 invalid sales location; 4 the contract holds no bins at that ship-to;
 * 5 the header could not be written to job_price_batch_hdr; 6 the lines could not be written to
 * job_price_batch_line.
 */
export const CREATE_BATCH_CODES = { created: 0, invalidCompany: 1, invalidContract: 2, invalidLocation: 3, noBins: 4, headerInsertFailed: 5, lineInsertFailed: 6 };

const DIGITS = /^\d+$/;

/** The procedure's parameters, in the order the app sends them, the name of its first result row, and its run. */
export const createJobPriceBatch = {
  params: ['companyId', 'shipToId', 'contractNo', 'salesLocationId'],
  resultName: 'job_price_batch_hdr_uid',

  /**
   * @param {import('./database.mjs').ErpDatabase} db
   * @param {Record<string, string>} args
   * @param {{ userId: string, now: string }} call
   * @returns {{ code: number, value?: string }} the result code and the new batch number
   */
  run(db, { companyId, shipToId, contractNo, salesLocationId }, { userId, now }) {
    const fail = (code) => ({ code });
    const company = db.get('SELECT company_id FROM company WHERE company_id = ?', [companyId.trim()]);
    if (!company) return fail(CREATE_BATCH_CODES.invalidCompany);
    const site = DIGITS.test(shipToId.trim())
      ? db.get(
          `SELECT cs.job_price_cust_shipto_uid, cs.job_price_hdr_uid FROM job_price_cust_shipto cs
           JOIN job_price_hdr c ON c.job_price_hdr_uid = cs.job_price_hdr_uid
           WHERE c.company_id = ? AND c.contract_no = ? AND cs.ship_to_id = ?`,
          [company.company_id, contractNo.trim(), Number(shipToId)],
        )
      : undefined;
    if (!site) return fail(CREATE_BATCH_CODES.invalidContract);
    const location = DIGITS.test(salesLocationId.trim())
      ? db.get('SELECT location_id FROM location WHERE location_id = ? AND company_id = ?', [Number(salesLocationId), company.company_id])
      : undefined;
    if (!location) return fail(CREATE_BATCH_CODES.invalidLocation);
    const bins = db.all(
      `SELECT b.job_price_bin_uid, b.reorder_qty, jl.inv_mast_uid, jl.uom FROM job_price_bin b
       JOIN job_price_line jl ON jl.job_price_line_uid = b.job_price_line_uid
       WHERE b.job_price_cust_shipto_uid = ? ORDER BY b.job_price_bin_uid`,
      [site.job_price_cust_shipto_uid],
    );
    if (bins.length === 0) return fail(CREATE_BATCH_CODES.noBins);

    const user = userId.toUpperCase();
    let step = CREATE_BATCH_CODES.headerInsertFailed;
    try {
      return db.transaction(() => {
        const batchNo = db.nextKey('job_price_batch_hdr', 'job_price_batch_hdr_uid');
        db.run(
          `INSERT INTO job_price_batch_hdr (job_price_batch_hdr_uid, job_price_hdr_uid, job_price_cust_shipto_uid, location_id,
             batch_status_cd, date_created, date_last_modified, created_by, last_maintained_by)
           VALUES (?, ?, ?, ?, 1450, ?, ?, ?, ?)`,
          [batchNo, site.job_price_hdr_uid, site.job_price_cust_shipto_uid, location.location_id, now, now, user, user],
        );
        step = CREATE_BATCH_CODES.lineInsertFailed;
        let lineUid = db.nextKey('job_price_batch_line', 'job_price_batch_line_uid');
        bins.forEach((bin, index) => {
          db.run(
            `INSERT INTO job_price_batch_line (job_price_batch_line_uid, job_price_batch_hdr_uid, batch_line_no, job_price_bin_uid,
               inv_mast_uid, uom, reorder_qty, ordered_qty, touched_flag, date_created, created_by, date_last_modified, last_maintained_by)
             VALUES (?, ?, ?, ?, ?, ?, ?, 0, 'N', ?, ?, ?, ?)`,
            [lineUid++, batchNo, index + 1, bin.job_price_bin_uid, bin.inv_mast_uid, bin.uom, bin.reorder_qty, now, user, now, user],
          );
        });
        return { code: CREATE_BATCH_CODES.created, value: String(batchNo) };
      });
    } catch {
      // A failed write is the procedure's own result code, as on the real server; nothing stays half written.
      return fail(step);
    }
  },
};
