import { QyRecord } from '../../core/object-model';
import { QyMetaTable } from '../metadata';
import type { QyDataTable } from './data-table';

/** The name of the row-mark column. */
export const QY_ROW_MOD = 'RowMod';

/** Values of the `RowMod` row mark. */
export const QyRowMod = {
  Added: 'A',
  Updated: 'U',
  Deleted: 'D',
  Unchanged: '',
} as const;

/** A row of a data table: named column values, with the row mark while the table keeps it. */
export interface QyDataRow extends QyRecord {
  /** "A" added, "U" updated, "D" deleted, "" unchanged; absent on a row never marked. */
  RowMod?: string;
}

/** Options of a data table, laid over its defaults at `initialize`. */
export interface QyDataTableOptions {
  /** Whether original copies and per-column change records are kept. */
  trackChanges?: boolean;
  /** Whether the `RowMod` mark is maintained. */
  rowMod?: boolean;
  /** Becomes the table's meta table at `initialize`. */
  metaTable?: QyMetaTable;
}

/** The state flags of a data table; all false after a reset. */
export interface QyDataTableState {
  isDirty: boolean;
  hasModified: boolean;
  hasAdded: boolean;
  hasDeleted: boolean;
}

/** What a data table records of one changed column. */
export interface QyColumnChangeEntry {
  /** The value in the original copy. */
  origValue: unknown;
  /** The value before the latest change. */
  oldValue: unknown;
  /** The value now. */
  newValue: unknown;
}

/** The change record of one row: its changed columns. */
export interface QyRowChanges {
  columns: Record<string, QyColumnChangeEntry>;
  /** Number of entries in `columns`. */
  count: number;
}

/** Marks, in `originalPtrs`, a row added since the original copy was taken. */
export enum QyOriginalPtr {
  added = -1,
}

/**
 * One entry of `originalPtrs`: the index of the row's original copy, `QyOriginalPtr.added`, or
 * nothing while no copy has been taken.
 */
export type QyOriginalPtrEntry = number | undefined;

/** The change-tracking bookkeeping of a data table. */
export interface QyDataTableChanges {
  /** Shallow copies of all rows as they stood before the first change; absent until then. */
  original?: QyDataRow[];
  /** One entry per current row, in row order. */
  originalPtrs: QyOriginalPtrEntry[];
  /** Change records by current row index; only rows with at least one entry. */
  modifiedRows: Map<number, QyRowChanges>;
  /** Indexes into `original` of the original rows deleted since the copy, in order of deletion. */
  deletedRows: number[];
}

/** What happened to a data table. */
export enum QyTableChangeAction {
  load = 0,
  add = 1,
  delete = 2,
  replace = 3,
  modify = 4,
  commit = 5,
  rollback = 6,
}

/**
 * The states a row can be in. Declared for the framework's users; the table itself tracks rows
 * through `RowMod` and its change records.
 */
export enum QyRowState {
  added = 0,
  updated = 1,
  deleted = 2,
  unchanged = 3,
}

/**
 * A column change: proposed to column-changing handlers (without `origValue`, `oldValue` being
 * the value at the time of the proposal) and reported once applied.
 */
export interface QyColumnChange {
  column: string;
  /** The row's index. */
  row: number;
  /** The new value. */
  value: unknown;
  /** The value the column held just before the change. */
  oldValue: unknown;
  /** The value in the original copy; present only when the change has a tracked entry. */
  origValue?: unknown;
}

/** One notification of a data table. */
export interface QyDataTableChange {
  action: QyTableChangeAction;
  /** The table's row list itself. */
  data: QyDataRow[];
  /** The rows concerned. */
  changedData: QyDataRow[];
  /** Their indexes. */
  changedIndexes: number[];
  /** The applied change, for `modify` only. */
  columnChange?: QyColumnChange;
  /** For `replace` the list holding the replaced row, otherwise empty. */
  replacedData: QyDataRow[];
  /** The table. */
  table: QyDataTable;
}

