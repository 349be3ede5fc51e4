import { QyColumnChangeEntry, QyDataRow, QyDataTableChanges, QyDataTableState, QyRowChanges } from './data-table-types';

/**
 * The column entries of one change record. Column names are data, so the entries have no
 * prototype members that a name such as "constructor" could meet. Made through a constructor
 * whose prototype is an empty object without a prototype, they are fast objects, where
 * `Object.create(null)` would make each a slow dictionary from the start.
 */
const ColumnEntries = function ColumnEntries() {} as unknown as new () => Record<string, QyColumnChangeEntry>;
ColumnEntries.prototype = Object.create(null);

/** Fresh change bookkeeping for a table of `rowCount` rows: no copy, one empty pointer per row. */
export function emptyChanges(rowCount: number): QyDataTableChanges {
  return { originalPtrs: new Array(rowCount), modifiedRows: new Map(), deletedRows: [] };
}

/** State flags after a reset. */
export function cleanState(): QyDataTableState {
  return { isDirty: false, hasModified: false, hasAdded: false, hasDeleted: false };
}

/** Moves the change records of rows at `from` and behind by `delta` indexes, with their rows. */
export function shiftRowChanges(records: Map<number, QyRowChanges>, from: number, delta: number): void {
  const moving = [...records].filter(([index]) => index >= from);
  for (const [index] of moving) records.delete(index);
  for (const [index, record] of moving) records.set(index + delta, record);
}

/**
 * Records that `column` of a row now holds `value`, against its original value, and answers that
 * original value. A column back at its original value loses its entry; the record of the row is
 * stored while it has entries and dropped once it has none.
 */
export function trackColumnChange(
  records: Map<number, QyRowChanges>,
  index: number,
  column: string,
  originalValue: unknown,
  value: unknown,
): unknown {
  const stored = records.get(index);
  const record = stored ?? { columns: new ColumnEntries(), count: 0 };
  const entry = record.columns[column];
  let origValue: unknown;
  if (entry) {
    origValue = entry.origValue;
    if (value === origValue) {
      delete record.columns[column];
      record.count--;
    } else {
      entry.oldValue = entry.newValue;
      entry.newValue = value;
    }
  } else {
    origValue = originalValue;
    record.columns[column] = { origValue, oldValue: origValue, newValue: value };
    record.count++;
  }
  if (record.count > 0) {
    if (!stored) records.set(index, record);
  } else {
    records.delete(index);
  }
  return origValue;
}

/**
 * The change record of a replaced row: one entry for each member of its original copy whose
 * value differs in the new row; nothing when every original member is equal.
 */
export function replacementChanges(original: QyDataRow, oldRow: QyDataRow, newRow: QyDataRow): QyRowChanges | undefined {
  const record: QyRowChanges = { columns: new ColumnEntries(), count: 0 };
  for (const column of Object.keys(original)) {
    if (original[column] !== newRow[column]) {
      record.columns[column] = { origValue: original[column], oldValue: oldRow[column], newValue: newRow[column] };
      record.count++;
    }
  }
  return record.count > 0 ? record : undefined;
}
