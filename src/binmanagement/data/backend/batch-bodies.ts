import type { QyRecord } from '../../../core/object-model';
import { BatchStatus, toWireFlag } from '../records';

/** The body of a header update: wire fields of the batch header, in the order they are sent. */
export type BatchHeaderBody = QyRecord;

/** The body of a line update: wire fields of the batch line, in the order they are sent. */
export type BatchLineBody = QyRecord;

/** The text of a quantity that is missing, 0 or not a number. */
const NO_QUANTITY = '0';

/**
 * The body of a header update, built from the batch in snake case. `now` goes into
 * "date_last_modified" and, for an uploaded batch, into "date_uploaded" as well. Fields the batch
 * lacks are left out, and so is an empty order link ("oe_hdr_uid", "order_created_date"): the
 * device never makes an order, so its empty link is only a copy from before the pending import,
 * and sending it would unlink the order the server made, which a retried upload then orders again.
 */
export function buildBatchHeaderBody(header: QyRecord, now: Date): BatchHeaderBody {
  return definedFields([
    ['job_price_batch_hdr_uid', header['id']],
    ['job_price_hdr_uid', header['job_price_hdr_uid']],
    ['order_created_date', header['order_created_date'] ?? undefined],
    ['date_uploaded', header['batch_status_cd'] === BatchStatus.uploaded ? now : undefined],
    ['date_last_modified', now],
    ['date_downloaded', header['date_downloaded']],
    ['date_created', header['date_created']],
    ['created_by', header['created_by']],
    ['last_maintained_by', header['last_maintained_by']],
    ['oe_hdr_uid', header['oe_hdr_uid'] ?? undefined],
    ['job_price_cust_shipto_uid', header['job_price_cust_shipto_uid']],
    ['location_id', header['location_id']],
    ['customer_po', header['customer_po']],
    ['batch_status_cd', header['batch_status_cd']],
  ]);
}

/**
 * The body of a line update, built from the line in snake case: the quantities as texts ("0" when
 * missing, 0 or not a number), the sent quantity of the bin being its capacity, the touched flag
 * as "Y" or "N", a missing bin-audit method as "0", and `now` as "date_last_modified". Other
 * fields the line lacks are left out.
 */
export function buildBatchLineBody(line: QyRecord, now: Date): BatchLineBody {
  const binAuditMethod = line['bin_audit_method_cd'];
  return definedFields([
    ['job_price_batch_line_uid', line['id']],
    ['job_price_batch_hdr_uid', line['job_price_batch_hdr_uid']],
    ['batch_line_no', line['batch_line_no']],
    ['actual_bin_qty', quantityText(line['capacity_qty'])],
    ['touched_flag', toWireFlag(line['touched_flag'])],
    ['replen_method_cd', line['replen_method_cd']],
    ['bin_audit_method_cd', isNoValue(binAuditMethod) ? NO_QUANTITY : binAuditMethod],
    ['date_last_modified', now],
    ['uom', line['uom']],
    ['inv_mast_uid', line['inv_mast_uid']],
    ['job_price_bin_uid', line['job_price_bin_uid']],
    ['reorder_qty', quantityText(line['reorder_qty'])],
    ['ordered_qty', quantityText(line['ordered_qty'])],
    ['oe_line_uid', line['oe_line_uid']],
    ['date_created', line['date_created']],
    ['created_by', line['created_by']],
    ['last_maintained_by', line['last_maintained_by']],
  ]);
}

/**
 * A quantity as the server takes it: a number in its shortest decimal form (30, 12.5); "0" for a
 * value that is missing, null, empty, 0 or not a number.
 */
export function quantityText(value: unknown): string {
  return isNoValue(value) ? NO_QUANTITY : String(value);
}

/** Whether a quantity or code counts as not given: missing, null, empty, 0 or not a number. */
function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || Number.isNaN(value);
}

/** A record of the given fields in their order, leaving out those without a value (null is a value). */
function definedFields(fields: readonly [string, unknown][]): QyRecord {
  const body: QyRecord = {};
  for (const [name, value] of fields) if (value !== undefined) body[name] = value;
  return body;
}
