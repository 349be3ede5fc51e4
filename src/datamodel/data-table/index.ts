export {
  QY_ROW_MOD,
  QyOriginalPtr,
  QyRowMod,
  QyRowState,
  QyTableChangeAction,
  type QyColumnChange,
  type QyColumnChangeEntry,
  type QyDataRow,
  type QyDataTableChange,
  type QyDataTableChanges,
  type QyDataTableOptions,
  type QyDataTableState,
  type QyOriginalPtrEntry,
  type QyRowChanges,
} from './data-table-types';
export { QyDataTable, type QyColumnChangeRefused } from './data-table';
export type { QyRowRef } from './table-rows';
export { decideByActivity } from './activity-decision';
