import { QyColumnChangeEntry, QyDataRow, QyDataTableChanges, QyDataTableState, QyRowChanges } from './data-table-types';

/**
 * New, empty column entries of a change record. Column names are data, so the entries have no
 * prototype members that a name such as "constructor" could meet. They are kept as dictionaries
 * from the start: an object whose members are named by data would otherwise get an engine shape
 * for each set of names, which goes with the last record that has it (after a commit, say), and
 * with it the machine code of the change tracking built for that shape.
 */
function newColumnEntries(): Record<string, QyColumnChangeEntry> {
  return Object.create(null) as Record<string, QyColumnChangeEntry>;
}

/** What recording a column change answers for a change that keeps no entry (a row added since the copy). */
export const UNTRACKED: unique symbol = Symbol('untracked');

/** A new change record without entries. */
export function newRecord(): QyRowChanges {
  return { columns: newColumnEntries(), count: 0 };
}

/**
 * Changes the entry of the column in the record for a change to the value and answers the
 * column's original value (`originalValue` for a column without an entry). A column back at its
 * original value loses its entry.
 */
export function changeEntry(record: QyRowChanges, column: string, originalValue: unknown, value: unknown): unknown {
  const entry = record.columns[column];
  if (!entry) {
    record.columns[column] = { origValue: originalValue, oldValue: originalValue, newValue: value };
    record.count++;
    return originalValue;
  }
  if (value === entry.origValue) {
    delete record.columns[column];
    record.count--;
  } else {
    entry.oldValue = entry.newValue;
    entry.newValue = value;
  }
  return entry.origValue;
}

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
 * The change record of a replaced row: one entry for each member of its original copy whose
 * value differs in the new row; nothing when every original member is equal.
 */
export function replacementChanges(original: QyDataRow, oldRow: QyDataRow, newRow: QyDataRow): QyRowChanges | undefined {
  const record = newRecord();
  for (const column of Object.keys(original)) {
    if (original[column] !== newRow[column]) {
      record.columns[column] = { origValue: original[column], oldValue: oldRow[column], newValue: newRow[column] };
      record.count++;
    }
  }
  return record.count > 0 ? record : undefined;
}
