// The data API calls of the app's batch road, for the tests of the batch tables and procedures.
import assert from 'node:assert/strict';
import { BATCH_LIST_QUERY, USER } from './server-harness.mjs';

export const DB = '/data/binmanagement/db/';
export const SP = '/data/binmanagement/sp/';
export const NOW = '2026-12-03T10:15:00.000Z';

/** The query with each value percent-encoded as one component, as the app's client encodes it. */
export function componentEncoded(query) {
  return query
    .split('&')
    .map((pair) => pair.replace(/=(.*)$/, (_match, value) => `=${encodeURIComponent(value)}`))
    .join('&');
}

/** A header update as the app sends it, with the status `status`. */
export function headerBody(header, status) {
  const { job_price_batch_hdr_uid, job_price_hdr_uid, order_created_date, date_created, created_by, last_maintained_by } = header;
  const { oe_hdr_uid, job_price_cust_shipto_uid, location_id, customer_po } = header;
  return {
    job_price_batch_hdr_uid, job_price_hdr_uid, order_created_date,
    ...(status === 1451 ? { date_uploaded: NOW } : {}),
    date_last_modified: NOW, date_downloaded: NOW, date_created, created_by, last_maintained_by,
    oe_hdr_uid, job_price_cust_shipto_uid, location_id, customer_po, batch_status_cd: status,
  };
}

/** A touched line's update as the app sends it, ordering `orderedQty`. */
export function lineBody(line, viewLine, orderedQty) {
  return {
    job_price_batch_line_uid: line.job_price_batch_line_uid,
    job_price_batch_hdr_uid: line.job_price_batch_hdr_uid,
    batch_line_no: line.batch_line_no,
    actual_bin_qty: String(viewLine.capacity_qty),
    touched_flag: 'Y',
    replen_method_cd: 1452,
    bin_audit_method_cd: '0',
    date_last_modified: NOW,
    uom: line.uom,
    inv_mast_uid: line.inv_mast_uid,
    job_price_bin_uid: line.job_price_bin_uid,
    reorder_qty: String(line.reorder_qty),
    ordered_qty: String(orderedQty),
    oe_line_uid: line.oe_line_uid,
    date_created: line.date_created,
    created_by: line.created_by,
    last_maintained_by: line.last_maintained_by,
  };
}

/**
 * The batch calls against one test server.
 * @param {ReturnType<typeof import('./server-harness.mjs').useTestServer>} erp
 */
export function batchCalls(erp) {
  return {
    /** The four reads of one batch, in the app's order. */
    async readBatch(batchNo) {
      const reads = [
        `${DB}job_price_batch_hdr?$filter=job_price_batch_hdr_uid eq ${batchNo}`,
        `${DB}q40_view_pda_batch_hdr?$filter=batch_number eq ${batchNo}`,
        `${DB}job_price_batch_line?$filter=job_price_batch_hdr_uid eq ${batchNo}`,
        `${DB}q40_view_pda_batch_line?$filter=batch_number eq ${batchNo}`,
      ];
      const answers = [];
      for (const path of reads) {
        const answer = await erp.api(path);
        assert.equal(answer.status, 200, path);
        answers.push(answer.json.value);
      }
      return answers;
    },

    /** The batch numbers of the app's list of server batches. */
    async listedBatchNumbers() {
      const answer = await erp.api(`${DB}q40_view_pda_batch_hdr?${BATCH_LIST_QUERY}`);
      assert.equal(answer.status, 200);
      return answer.json.value.map((row) => row.batch_number);
    },

    /** The pending import of a batch without recreating its order; `variant` "590" for badge rows. */
    pendingImport(batchNo, variant = '') {
      return erp.api(`${SP}Q40AddPendingImportBinOrder${variant}?jobPriceBatchHdrUid=${batchNo}&recreateImportData=N&userId=${USER.userId}`);
    },
  };
}
