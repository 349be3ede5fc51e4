import type { BatchDetailEmployee } from '../../../../data';
import type { BadgeTrackingState, WalkLine } from '../walk-state';
import { BoxValue, integerOf } from './quantity-rules';

/** Whether a purchase order or badge number counts as empty: 0, null, missing or an empty text. */
export function isTrackingFieldEmpty(value: unknown): boolean {
  return value === 0 || value === null || value === undefined || value === '';
}

/** The field as the row stores it: its text, or null when it is empty. */
function rowText(value: unknown): string | null {
  return isTrackingFieldEmpty(value) ? null : String(value);
}

/** The badge and purchase-order row of one quantity taken on the line. */
export function employeeRow(line: WalkLine, state: BadgeTrackingState, quantity: BoxValue, now: Date): BatchDetailEmployee {
  return {
    jobPriceBatchLineUid: line.id as number,
    batchLineNo: line.batchLineNo as number,
    batchNo: line.jobPriceBatchHdrUid ?? null,
    binId: line.jobPriceBinUid ?? null,
    poNo: rowText(state.purchaseOrder),
    badgeNo: rowText(state.badgeNumber),
    qty: quantity ?? null,
    dateCreated: line.dateCreated,
    createdBy: line.createdBy,
    lastMaintainedBy: line.lastMaintainedBy,
    dateLastModified: now,
  };
}

/**
 * The line's order quantity once a quantity was taken on it in a batch that tracks purchase
 * orders or badges: added to what the line held when it was touched before, else the quantity.
 */
export function accumulatedOrderQty(line: WalkLine, quantity: BoxValue): BoxValue {
  return line.touchedFlag === true ? integerOf(quantity) + integerOf(line.orderedQty) : quantity;
}
