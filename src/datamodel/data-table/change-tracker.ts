import { QyColumnChange, QyDataRow, QyDataTableChanges, QyOriginalPtr } from './data-table-types';
import { emptyChanges, replacementChanges, shiftRowChanges, trackColumnChange } from './row-changes';

/** What `recordColumnChange` answers for a change that keeps no entry (a row added since the copy). */
export const UNTRACKED: unique symbol = Symbol('untracked');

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
 * added or deleted, the rows keep their places, so the pointers are the row indexes themselves and
 * the copies made so far are kept by index (`untouched`, `copies`); the first add or delete lays
 * them out as `original` and `originalPtrs`. A first change therefore costs one copy of the
 * changed row rather than a copy of every row.
 */
export class QyTableChangeTracker {
  private current: QyDataTableChanges = emptyChanges(0);
  /** After a reset: the length of the pointer list of empty entries, made when someone reads `changes`. */
  private emptyPointers: number | undefined;
  /** While no row was added or deleted since the copy was taken: the table's row list. */
  private untouched: readonly QyDataRow[] | undefined;
  /** With `untouched`: the copies made so far, by row index (a list with holes, whose stores are cheaper than a map's). */
  private copies: (QyDataRow | undefined)[] | undefined;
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
    this.untouched = undefined;
    this.copies = undefined;
    this.copied = undefined;
  }

  /** Whether the copy of the rows has been taken. */
  get hasCopy(): boolean {
    return this.untouched !== undefined || this.current.original !== undefined;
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
    this.untouched = rows;
    this.copies = new Array(rows.length);
  }

  /**
   * Lays the copy out as `original` and `originalPtrs`; the table calls it before it adds or
   * removes a row, which moves the rows behind it.
   */
  beforeRowsMove(): void {
    const rows = this.untouched;
    const copies = this.copies;
    if (!rows || !copies) return;
    const ptrs = new Array<number>(rows.length);
    for (let i = 0; i < rows.length; i++) ptrs[i] = i;
    const original = rows.slice();
    const copied = new Uint8Array(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const copy = copies[i];
      if (copy) {
        original[i] = copy;
        copied[i] = 1;
      }
    }
    this.current.original = original;
    this.current.originalPtrs = ptrs;
    this.copied = copied;
    this.untouched = undefined;
    this.copies = undefined;
  }

  /** Makes the copy of the row at the index, unless made already; the table calls it before it writes the row or lets it go. */
  keepOriginal(index: number): void {
    if (this.untouched && this.copies) {
      if (index >= 0 && index < this.untouched.length && !this.copies[index]) {
        this.copies[index] = { ...this.untouched[index] };
      }
      return;
    }
    const ptr = this.current.originalPtrs[index];
    const copied = this.copied;
    const original = this.current.original;
    if (copied && original && ptr !== undefined && ptr >= 0 && copied[ptr] === 0) {
      copied[ptr] = 1;
      original[ptr] = { ...original[ptr] };
    }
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
    const records = this.current.modifiedRows;
    records.delete(index);
    const original = this.originalOf(index);
    const record = original && replacementChanges(original, oldRow, newRow);
    if (record) records.set(index, record);
  }

  /**
   * Records that the column of the row at the index now holds the value and answers the column's
   * value in the copy; `UNTRACKED`, and no record, for a row added since the copy.
   */
  recordColumnChange(index: number, column: string, value: unknown): unknown {
    const original = this.originalOf(index);
    if (!original) return UNTRACKED;
    return trackColumnChange(this.current.modifiedRows, index, column, original[column], value);
  }

  /** Whether some row has a change record. */
  get hasModified(): boolean {
    return this.current.modifiedRows.size > 0;
  }

  /** Whether some row was added since the copy. */
  get hasAdded(): boolean {
    return this.current.originalPtrs.includes(QyOriginalPtr.added);
  }

  /** Whether some original row was deleted since the copy. */
  get hasDeleted(): boolean {
    return this.current.deletedRows.length > 0;
  }

  /** Whether the row at the index has a change record. */
  hasRecord(index: number): boolean {
    return this.current.modifiedRows.has(index);
  }

  /** The rows of the list that have a change record, in row order. */
  modifiedRows(rows: readonly QyDataRow[]): QyDataRow[] {
    return [...this.current.modifiedRows.keys()].sort((a, b) => a - b).map((index) => rows[index]);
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
    return (this.current.modifiedRows.get(index)?.count ?? 0) > 0;
  }

  /** Whether the row at the index was added since the copy. */
  isRowAdded(index: number): boolean {
    return this.current.originalPtrs[index] === QyOriginalPtr.added;
  }

  /** One column change per entry of the change record of the row at the index. */
  columnChanges(index: number): QyColumnChange[] {
    const record = this.current.modifiedRows.get(index);
    if (!record) return [];
    return Object.entries(record.columns).map(([column, entry]) => ({
      column,
      row: index,
      value: entry.newValue,
      oldValue: entry.oldValue,
      origValue: entry.origValue,
    }));
  }

  /**
   * The copy of the row at the index, none for a row added since the copy. A row not copied yet
   * is its own copy here: the table has not written it since the copy was taken.
   */
  private originalOf(index: number): QyDataRow | undefined {
    if (this.untouched && this.copies) return this.copies[index] ?? this.untouched[index];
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
