import type { QyRecord } from '../../../core/object-model';
import type { RemoteBatchSummary } from '../records';

/** One row of the server's batch list from a row of the batch header view; the flags stay as delivered. */
export function toRemoteBatchSummary(row: QyRecord): RemoteBatchSummary {
  return {
    id: row['batch_number'],
    status: row['status'],
    contractNumber: row['contract_no'],
    shipToId: row['ship_to_id'],
    shipToName: row['ship_to_name'],
    companyId: row['company_id'],
    dateProcessed: row['processed'],
    orderNumber: row['order_no'],
    poNo: row['po_no'],
    addQuantityFlag: row['add_qty_flag'],
    useTotesFlag: row['use_totes_flag'],
    displayPoNoFlag: row['display_po_no_flag'],
    displayBadgeFlag: row['display_badge_flag'],
    poNoRequiredFlag: row['po_no_required_flag'],
    badgeRequiredFlag: row['badge_required_flag'],
  } as RemoteBatchSummary;
}
