import type { QyRecord } from '../../../core/object-model';
import { DataMessages } from '../messages';
import { fromWireFlag, fromWireInteger } from '../records';

/** The four tracking flags of the header view, which the header takes as booleans. */
const HEADER_VIEW_FLAGS = ['display_po_no_flag', 'display_badge_flag', 'po_no_required_flag', 'badge_required_flag'];

/** The fields the header takes from the header view as they come. */
const HEADER_VIEW_FIELDS = ['ship_to_name', 'ship_to_id', 'contract_no', 'location_id'];

/** The keys a joined line leaves out: view names the app does not keep, and those it renamed. */
const REMOVED_LINE_KEYS = [
  'batch_number',
  'line_no',
  'actual_qty',
  'touched',
  'replen_method',
  'bin_audit_method',
  'job_price_batch_line_uid',
  'item_desc',
];

/**
 * A batch header as the app keeps it, in snake case: the ship-to, contract, location and tracking
 * flags of the header view row, the local marks cleared, and every field of the header table row
 * over them (the table wins where both have a field); the table's uid lives on as `id`.
 */
export function joinHeader(tableRow: QyRecord, viewRow: QyRecord): QyRecord {
  const header: QyRecord = { id: tableRow['job_price_batch_hdr_uid'] };
  for (const field of HEADER_VIEW_FIELDS) header[field] = viewRow[field];
  for (const flag of HEADER_VIEW_FLAGS) header[flag] = fromWireFlag(viewRow[flag]);
  header['is_complete'] = false;
  header['is_replenish_selected'] = false;
  return withoutKeys({ ...header, ...tableRow }, ['job_price_batch_hdr_uid']);
}

/**
 * The lines of a batch as the app keeps them, in snake case and in the order of the table rows:
 * each table row joined with the first view row of its line number (equal in type and value),
 * the view winning on equal names, with the quantities as integers, the touched flag as a boolean
 * and `index` counting from 1. View rows without a table row are left out; a table row without a
 * view row fails the whole read.
 */
export function joinLines(batchNo: number, tableRows: readonly QyRecord[], viewRows: readonly QyRecord[]): QyRecord[] {
  const viewByLineNo = new Map<unknown, QyRecord>();
  for (const viewRow of viewRows) {
    if (!viewByLineNo.has(viewRow['line_no'])) viewByLineNo.set(viewRow['line_no'], viewRow);
  }
  return tableRows.map((tableRow, position) => {
    const viewRow = viewByLineNo.get(tableRow['batch_line_no']);
    if (!viewRow) throw new Error(DataMessages.lineWithoutBinData(batchNo, tableRow['batch_line_no']));
    const reorderQty = fromWireInteger(tableRow['reorder_qty']);
    const line: QyRecord = {
      id: tableRow['job_price_batch_line_uid'],
      ...tableRow,
      ...viewRow,
      item_description: viewRow['item_desc'],
      touched_flag: fromWireFlag(tableRow['touched_flag']),
      capacity_qty: fromWireInteger(viewRow['capacity_qty']),
      max_qty: fromWireInteger(viewRow['max_qty']),
      min_qty: fromWireInteger(viewRow['min_qty']),
      reorder_qty_read_only: reorderQty,
      reorder_qty: reorderQty,
      ordered_qty: fromWireInteger(tableRow['ordered_qty']),
      index: position + 1,
    };
    return withoutKeys(line, REMOVED_LINE_KEYS);
  });
}

/** The record without the given keys (a new record; the given one stays as it is). */
function withoutKeys(record: QyRecord, keys: readonly string[]): QyRecord {
  const rest: QyRecord = { ...record };
  for (const key of keys) delete rest[key];
  return rest;
}
