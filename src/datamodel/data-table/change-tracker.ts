import { QyColumnChange, QyDataRow, QyDataTableChanges, QyOriginalPtr } from './data-table-types';
import { copyRows, emptyChanges, replacementChanges, shiftRowChanges, trackColumnChange } from './row-changes';

/**
 * A data table's change tracking: the shallow copies of the rows as they stood before the first
 * change, one pointer per row to its copy (or the mark of an added row), the per-column change
 * records of modified rows and the copies of deleted rows. The table records its changes here
 * while its `trackChanges` option is on and asks it what changed.
 */
export class QyTableChangeTracker {
  /** The bookkeeping, reset with every load, commit and rollback. */
  changes: QyDataTableChanges = emptyChanges(0);

  /** Whether the copy of the rows has been taken. */
  get hasCopy(): boolean {
    return this.changes.original !== undefined;
  }

  /** Drops the copy and the change records of a table that now holds `rowCount` rows. */
  reset(rowCount: number): void {
    this.changes = emptyChanges(rowCount);
  }

  /** Takes the copy of every row, once, before the first change. */
  takeCopy(rows: readonly QyDataRow[]): void {
    if (this.changes.original) return;
    const ptrs = new Array<number>(rows.length);
    for (let i = 0; i < rows.length; i++) ptrs[i] = i;
    this.changes.original = copyRows(rows);
    this.changes.originalPtrs = ptrs;
  }

  /** Records a row added at the index, appended or inserted before the rows behind it. */
  recordAdd(at: number, appended: boolean): void {
    if (appended) {
      this.changes.originalPtrs.push(QyOriginalPtr.added);
      return;
    }
    this.changes.originalPtrs.splice(at, 0, QyOriginalPtr.added);
    shiftRowChanges(this.changes.modifiedRows, at, 1);
  }

  /** Records the deletion of the row at the index: an original row's copy joins the deleted rows. */
  recordDelete(index: number): void {
    const changes = this.changes;
    const ptr = changes.originalPtrs[index];
    if (ptr !== undefined && ptr >= 0) changes.deletedRows.push(ptr);
    changes.originalPtrs.splice(index, 1);
    changes.modifiedRows.delete(index);
    shiftRowChanges(changes.modifiedRows, index + 1, -1);
  }

  /** Rebuilds the change record of a replaced row from the members of its copy that differ in the new row. */
  recordReplace(index: number, oldRow: QyDataRow, newRow: QyDataRow): void {
    const records = this.changes.modifiedRows;
    records.delete(index);
    const original = this.originalOf(index);
    const record = original && replacementChanges(original, oldRow, newRow);
    if (record) records.set(index, record);
  }

  /**
   * Records that the column of the row at the index now holds the value and answers the column's
   * value in the copy; nothing, and no record, for a row added since the copy.
   */
  recordColumnChange(index: number, column: string, value: unknown): { origValue: unknown } | undefined {
    const original = this.originalOf(index);
    if (!original) return undefined;
    return { origValue: trackColumnChange(this.changes.modifiedRows, index, column, original[column], value) };
  }

  /** Whether some row has a change record. */
  get hasModified(): boolean {
    return this.changes.modifiedRows.size > 0;
  }

  /** Whether some row was added since the copy. */
  get hasAdded(): boolean {
    return this.changes.originalPtrs.includes(QyOriginalPtr.added);
  }

  /** Whether some original row was deleted since the copy. */
  get hasDeleted(): boolean {
    return this.changes.deletedRows.length > 0;
  }

  /** Whether the row at the index has a change record. */
  hasRecord(index: number): boolean {
    return this.changes.modifiedRows.has(index);
  }

  /** The rows of the list that have a change record, in row order. */
  modifiedRows(rows: readonly QyDataRow[]): QyDataRow[] {
    return [...this.changes.modifiedRows.keys()].sort((a, b) => a - b).map((index) => rows[index]);
  }

  /** The rows of the list added since the copy, in row order. */
  addedRows(rows: readonly QyDataRow[]): QyDataRow[] {
    const ptrs = this.changes.originalPtrs;
    return rows.filter((_, index) => ptrs[index] === QyOriginalPtr.added);
  }

  /** The copies of the deleted rows, in order of deletion. */
  deletedRows(): QyDataRow[] {
    const original = this.changes.original;
    return original ? this.changes.deletedRows.map((index) => original[index]) : [];
  }

  /** Whether the row at the index has a change record with entries. */
  isRowModified(index: number): boolean {
    return (this.changes.modifiedRows.get(index)?.count ?? 0) > 0;
  }

  /** Whether the row at the index was added since the copy. */
  isRowAdded(index: number): boolean {
    return this.changes.originalPtrs[index] === QyOriginalPtr.added;
  }

  /** One column change per entry of the change record of the row at the index. */
  columnChanges(index: number): QyColumnChange[] {
    const record = this.changes.modifiedRows.get(index);
    if (!record) return [];
    return Object.entries(record.columns).map(([column, entry]) => ({
      column,
      row: index,
      value: entry.newValue,
      oldValue: entry.oldValue,
      origValue: entry.origValue,
    }));
  }

  /** The copy of the row at the index, none for a row added since the copy. */
  private originalOf(index: number): QyDataRow | undefined {
    const ptr = this.changes.originalPtrs[index];
    return ptr !== undefined && ptr >= 0 ? this.changes.original?.[ptr] : undefined;
  }
}
