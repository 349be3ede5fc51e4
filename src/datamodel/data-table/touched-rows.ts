import type { QyDataRow, QyRowChanges } from './data-table-types';
import { UNTRACKED, changeEntry, newRecord, replacementChanges } from './row-changes';

/** What is kept of one row that the table wrote or let go since the copy was taken. */
interface QyTouchedRow {
  /** The row's index. */
  index: number;
  /** The row as it stood when the copy was taken. */
  copy: QyDataRow;
  /**
   * The row's change record: made once a second column gets an entry, or when someone asks for
   * it; none while the row has at most the one entry below, and once it has no entry.
   */
  record: QyRowChanges | undefined;
  /** Without a record: the column of the row's only entry; none while the row has no entry. */
  column: string | undefined;
  /** Without a record: the only entry's values. */
  origValue: unknown;
  oldValue: unknown;
  newValue: unknown;
}

/** Whether the row has at least one entry. */
function hasEntries(row: QyTouchedRow): boolean {
  return row.record !== undefined || row.column !== undefined;
}

/**
 * The rows of a table that were written or let go since the copy was taken, while no row has been
 * added or deleted, so that every row still stands at its index: by row index, each row's copy
 * and its changes. Most changed rows have one changed column, so a row's only entry is kept in
 * place and the change record is made when a second column changes or someone asks for it. The
 * rows keep the order in which they got their entries, which the laid-out change records keep.
 */
export class QyTouchedRows {
  /** The rows of the table whose copy is being taken, row by row. */
  rows: readonly QyDataRow[] = [];
  private readonly kept = new Map<number, QyTouchedRow>();
  /** How many of the rows have an entry. */
  private withEntries = 0;
  /** After `touch`: whether it made the row's copy just now. */
  private touchedNow = false;

  /**
   * Starts over on the rows with nothing kept; answers itself. A tracker keeps one for good and
   * starts it again for each copy, so that the engine keeps what it built for it.
   */
  start(rows: readonly QyDataRow[]): this {
    this.clear();
    this.rows = rows;
    return this;
  }

  /** Lets go of the rows and of everything kept. */
  clear(): void {
    this.kept.clear();
    this.withEntries = 0;
    this.rows = [];
  }

  /** Whether some row has an entry. */
  get hasEntries(): boolean {
    return this.withEntries > 0;
  }

  /** The copy of the row at the index, made now unless made before; none past the rows. */
  copyOf(index: number): QyDataRow | undefined {
    return this.touch(index)?.copy;
  }

  /**
   * Records that the column of the row at the index is to hold the value, before the table writes
   * it, and answers the column's original value; `UNTRACKED` past the rows. A column back at its
   * original value loses its entry.
   */
  recordColumnChange(index: number, column: string, value: unknown): unknown {
    const row = this.touch(index);
    if (!row) return UNTRACKED;
    const had = hasEntries(row);
    let origValue: unknown;
    if (row.record) {
      origValue = changeEntry(row.record, column, row.copy[column], value);
      if (row.record.count === 0) row.record = undefined;
    } else if (row.column === undefined) {
      origValue = row.copy[column];
      row.column = column;
      row.origValue = origValue;
      row.oldValue = origValue;
      row.newValue = value;
    } else if (row.column === column) {
      origValue = row.origValue;
      if (value === origValue) {
        row.column = undefined;
      } else {
        row.oldValue = row.newValue;
        row.newValue = value;
      }
    } else {
      // A second column: the only entry moves into a record, which takes this one too.
      const record = this.recordOf(row) as QyRowChanges;
      origValue = changeEntry(record, column, row.copy[column], value);
    }
    this.counted(row, had);
    return origValue;
  }

  /** Rebuilds the change record of a replaced row from the members of its copy that differ in the new row. */
  recordReplace(index: number, oldRow: QyDataRow, newRow: QyDataRow): void {
    const row = this.touch(index);
    if (!row) return;
    const had = hasEntries(row);
    row.record = replacementChanges(row.copy, oldRow, newRow);
    row.column = undefined;
    if (row.record) this.moveToEnd(row);
    this.counted(row, had);
  }

  /** Whether the row at the index has an entry. */
  hasEntriesAt(index: number): boolean {
    const row = this.kept.get(index);
    return row !== undefined && hasEntries(row);
  }

  /** The change record of the row at the index; none when it has no entry. */
  recordAt(index: number): QyRowChanges | undefined {
    const row = this.kept.get(index);
    return row && this.recordOf(row);
  }

  /** The indexes of the rows with entries, in the order in which they got them. */
  indexesWithEntries(): number[] {
    const indexes: number[] = [];
    for (const row of this.kept.values()) if (hasEntries(row)) indexes.push(row.index);
    return indexes;
  }

  /**
   * Puts the copies made so far into `original` (marking them in `copied`) and the change records
   * into `records`, in the order in which the rows got their entries.
   */
  layOut(original: QyDataRow[], copied: Uint8Array, records: Map<number, QyRowChanges>): void {
    for (const row of this.kept.values()) {
      original[row.index] = row.copy;
      copied[row.index] = 1;
      const record = this.recordOf(row);
      if (record) records.set(row.index, record);
    }
  }

  /** What is kept of the row at the index, made with its copy when first asked; none past the rows. */
  private touch(index: number): QyTouchedRow | undefined {
    let row = this.kept.get(index);
    this.touchedNow = row === undefined && index >= 0 && index < this.rows.length;
    if (this.touchedNow) {
      row = {
        index,
        copy: { ...this.rows[index] },
        record: undefined,
        column: undefined,
        origValue: undefined,
        oldValue: undefined,
        newValue: undefined,
      };
      this.kept.set(index, row);
    }
    return row;
  }

  /** The row's change record, made from its only entry when it has no record yet; none without entries. */
  private recordOf(row: QyTouchedRow): QyRowChanges | undefined {
    if (!row.record && row.column !== undefined) {
      const record = newRecord();
      record.columns[row.column] = { origValue: row.origValue, oldValue: row.oldValue, newValue: row.newValue };
      record.count = 1;
      row.record = record;
      row.column = undefined;
    }
    return row.record;
  }

  /** Counts the row among those with entries, or no longer, after a change; one that has just got its first entry goes last. */
  private counted(row: QyTouchedRow, had: boolean): void {
    const has = hasEntries(row);
    if (has === had) return;
    this.withEntries += has ? 1 : -1;
    if (has && !this.touchedNow) this.moveToEnd(row);
  }

  /** Puts the row last among the rows kept. */
  private moveToEnd(row: QyTouchedRow): void {
    this.kept.delete(row.index);
    this.kept.set(row.index, row);
  }
}
