import { QyColumnChange, QyDataRow, QyDataTableChanges, QyOriginalPtr } from './data-table-types';
import { UNTRACKED, changeEntry, emptyChanges, newRecord, replacementChanges, shiftRowChanges } from './row-changes';
import { QyTouchedRows } from './touched-rows';

/**
 * A data table's change tracking: the shallow copies of the rows as they stood before the first
 * change, one pointer per row to its copy (or the mark of an added row), the per-column change
 * records of modified rows and the copies of deleted rows. The table records its changes here
 * while its `trackChanges` option is on and asks it what changed.
 *
 * The copies are taken row by row. A row that the table has not written or let go since the copy
 * was taken still holds what it held then, so its copy made later is the same: each row is copied
 * just before the table first writes it or lets it go (`keepOriginal`), and the rows still
 * untouched are copied only when someone reads `changes` or a rollback needs them. Until a row is
 * added or deleted, the rows keep their places, so the pointers are the row indexes themselves:
 * the rows written so far are kept by row index, each with its copy and its changes (`touched`),
 * and the first add or delete, or a read of `changes`, lays them out as `original`,
 * `originalPtrs` and `modifiedRows`. A first change therefore costs one copy of the changed row
 * rather than a copy of every row.
 */
export class QyTableChangeTracker {
  private current: QyDataTableChanges = emptyChanges(0);
  /** After a reset: the length of the pointer list of empty entries, made when someone reads `changes`. */
  private emptyPointers: number | undefined;
  /** While no row was added or deleted since the copy was taken: the rows written or let go since. */
  private touched: QyTouchedRows | undefined;
  /** What `touched` is while there is one. */
  private readonly touchedRows = new QyTouchedRows();
  /** With `original`: for each entry, 1 once it holds the row's copy; none when every entry does. */
  private copied: Uint8Array | undefined;

  /** The bookkeeping, reset with every load, commit and rollback; `original` holds copies of every row. */
  get changes(): QyDataTableChanges {
    this.completeCopy();
    if (this.emptyPointers !== undefined) this.current.originalPtrs = new Array(this.emptyPointers);
    this.emptyPointers = undefined;
    return this.current;
  }

  set changes(changes: QyDataTableChanges) {
    this.current = changes;
    this.emptyPointers = undefined;
    this.touched?.clear();
    this.touched = undefined;
    this.copied = undefined;
  }

  /** Whether the copy of the rows has been taken. */
  get hasCopy(): boolean {
    return this.touched !== undefined || this.current.original !== undefined;
  }

  /** Drops the copy and the change records of a table that now holds `rowCount` rows. */
  reset(rowCount: number): void {
    this.changes = emptyChanges(0);
    this.emptyPointers = rowCount;
  }

  /** Takes the copy of every row, once, before the first change (each row's copy is made when first needed). */
  takeCopy(rows: readonly QyDataRow[]): void {
    if (this.hasCopy) return;
    this.emptyPointers = undefined;
    this.touched = this.touchedRows.start(rows);
  }

  /**
   * Lays the copy out as `original`, `originalPtrs` and `modifiedRows`; the table calls it before
   * it adds or removes a row, which moves the rows behind it.
   */
  beforeRowsMove(): void {
    const touched = this.touched;
    if (!touched) return;
    const rows = touched.rows;
    const ptrs = new Array<number>(rows.length);
    for (let i = 0; i < rows.length; i++) ptrs[i] = i;
    const original = rows.slice();
    const copied = new Uint8Array(rows.length);
    touched.layOut(original, copied, this.current.modifiedRows);
    this.current.original = original;
    this.current.originalPtrs = ptrs;
    this.copied = copied;
    touched.clear();
    this.touched = undefined;
  }

  /**
   * Makes the copy of the row at the index, unless made already, and answers it; none for a row
   * added since the copy. The table calls it before it writes the row or lets it go.
   */
  keepOriginal(index: number): QyDataRow | undefined {
    if (this.touched) return this.touched.copyOf(index);
    const ptr = this.current.originalPtrs[index];
    const original = this.current.original;
    if (!original || ptr === undefined || ptr < 0) return undefined;
    const copied = this.copied;
    if (copied && copied[ptr] === 0) {
      copied[ptr] = 1;
      original[ptr] = { ...original[ptr] };
    }
    return original[ptr];
  }

  /**
   * Records that the column of the row at the index is to hold the value, before the table writes
   * it: makes the row's copy if needed and answers the column's value in the copy; `UNTRACKED`,
   * and no record, for a row added since the copy. A column back at its original value loses its
   * entry; the row's record is kept while it has entries and dropped once it has none.
   */
  recordColumnChange(index: number, column: string, value: unknown): unknown {
    if (this.touched) return this.touched.recordColumnChange(index, column, value);
    const original = this.keepOriginal(index);
    if (!original) return UNTRACKED;
    const records = this.current.modifiedRows;
    const stored = records.get(index);
    const record = stored ?? newRecord();
    const origValue = changeEntry(record, column, original[column], value);
    if (record.count === 0) records.delete(index);
    else if (!stored) records.set(index, record);
    return origValue;
  }

  /** The copies of the rows as they stood before the first change; none before the copy. */
  originalRows(): QyDataRow[] | undefined {
    this.completeCopy();
    return this.current.original;
  }

  /** Records a row added at the index, appended or inserted before the rows behind it. */
  recordAdd(at: number, appended: boolean): void {
    this.beforeRowsMove();
    if (appended) {
      this.current.originalPtrs.push(QyOriginalPtr.added);
      return;
    }
    this.current.originalPtrs.splice(at, 0, QyOriginalPtr.added);
    shiftRowChanges(this.current.modifiedRows, at, 1);
  }

  /** Records the deletion of the row at the index: an original row's copy joins the deleted rows. */
  recordDelete(index: number): void {
    this.beforeRowsMove();
    const changes = this.current;
    const ptr = changes.originalPtrs[index];
    if (ptr !== undefined && ptr >= 0) changes.deletedRows.push(ptr);
    changes.originalPtrs.splice(index, 1);
    changes.modifiedRows.delete(index);
    shiftRowChanges(changes.modifiedRows, index + 1, -1);
  }

  /** Rebuilds the change record of a replaced row from the members of its copy that differ in the new row. */
  recordReplace(index: number, oldRow: QyDataRow, newRow: QyDataRow): void {
    if (this.touched) {
      this.touched.recordReplace(index, oldRow, newRow);
      return;
    }
    const records = this.current.modifiedRows;
    records.delete(index);
    const original = this.originalOf(index);
    const record = original && replacementChanges(original, oldRow, newRow);
    if (record) records.set(index, record);
  }

  /** Whether some row has a change record. */
  get hasModified(): boolean {
    return this.touched ? this.touched.hasEntries : this.current.modifiedRows.size > 0;
  }

  /** Whether some row was added since the copy. */
  get hasAdded(): boolean {
    return this.current.originalPtrs.includes(QyOriginalPtr.added);
  }

  /** Whether some original row was deleted since the copy. */
  get hasDeleted(): boolean {
    return this.current.deletedRows.length > 0;
  }

  /** The rows of the list that have a change record, in row order. */
  modifiedRows(rows: readonly QyDataRow[]): QyDataRow[] {
    const indexes = this.touched ? this.touched.indexesWithEntries() : [...this.current.modifiedRows.keys()];
    // Rows are mostly changed front to back; their records are then in row order already.
    let ordered = true;
    for (let i = 1; i < indexes.length && ordered; i++) ordered = indexes[i - 1] < indexes[i];
    if (!ordered) indexes.sort((a, b) => a - b);
    return indexes.map((index) => rows[index]);
  }

  /** The rows of the list added since the copy, in row order. */
  addedRows(rows: readonly QyDataRow[]): QyDataRow[] {
    const ptrs = this.current.originalPtrs;
    if (!ptrs.includes(QyOriginalPtr.added)) return [];
    return rows.filter((_, index) => ptrs[index] === QyOriginalPtr.added);
  }

  /** The copies of the deleted rows, in order of deletion. */
  deletedRows(): QyDataRow[] {
    const original = this.current.original;
    return original ? this.current.deletedRows.map((index) => original[index]) : [];
  }

  /** Whether the row at the index has a change record with entries. */
  isRowModified(index: number): boolean {
    if (this.touched) return this.touched.hasEntriesAt(index);
    return (this.current.modifiedRows.get(index)?.count ?? 0) > 0;
  }

  /** Whether the row at the index was added since the copy. */
  isRowAdded(index: number): boolean {
    return this.current.originalPtrs[index] === QyOriginalPtr.added;
  }

  /** One column change per entry of the change record of the row at the index. */
  columnChanges(index: number): QyColumnChange[] {
    const record = this.touched ? this.touched.recordAt(index) : this.current.modifiedRows.get(index);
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
    const ptr = this.current.originalPtrs[index];
    return ptr !== undefined && ptr >= 0 ? this.current.original?.[ptr] : undefined;
  }

  /** Copies the rows not copied yet, so that `original` holds copies only. */
  private completeCopy(): void {
    this.beforeRowsMove();
    const copied = this.copied;
    const original = this.current.original;
    this.copied = undefined;
    if (!copied || !original) return;
    for (let i = 0; i < original.length; i++) {
      if (copied[i] === 0) original[i] = { ...original[i] };
    }
  }
}
