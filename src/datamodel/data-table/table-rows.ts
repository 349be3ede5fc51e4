import type { QyMetaColumn, QyMetaTable } from '../metadata';
import type { QyDataRow } from './data-table-types';

/** A row given by its object or by its index. */
export type QyRowRef = QyDataRow | number;

/**
 * The rows of a data table as they are read: the row list, the current row, the column
 * descriptions, and rows found by index, by identity or by a predicate. Bad positions and unknown
 * rows raise nothing: queries answer -1 or nothing. `QyDataTable` adds the changes.
 */
export abstract class QyTableRows {
  /** The table's id. */
  tableId = '';
  /** The row list. */
  tableData: QyDataRow[] = [];
  /** Index of the current row, -1 for none. */
  tableRow = -1;
  /** The column descriptions, if any. */
  tableMeta: QyMetaTable | undefined;

  /** The table's id. */
  get id(): string {
    return this.tableId;
  }

  /** The row list itself. */
  get data(): QyDataRow[] {
    return this.tableData ?? [];
  }

  /** Number of rows. */
  get count(): number {
    return this.tableData.length;
  }

  /** Index of the last row; -1 when empty. */
  get lastRowIndex(): number {
    return this.tableData.length - 1;
  }

  /** The column descriptions. */
  get metaTable(): QyMetaTable | undefined {
    return this.tableMeta;
  }

  set metaTable(metaTable: QyMetaTable | undefined) {
    this.tableMeta = metaTable;
  }

  /** The meta table's columns by name; nothing without a meta table. */
  get columns(): Record<string, QyMetaColumn> | undefined {
    return this.tableMeta?.columns;
  }

  /** Index of the current row; -1 for none (also whenever the table has no rows). */
  get row(): number {
    if (this.tableData.length === 0) this.tableRow = -1;
    return this.tableRow;
  }

  /** Sets the current row index, unchecked and without a notification. */
  set row(index: number) {
    this.tableRow = index;
  }

  /** The row at the index (default the current row), or nothing when there is none. */
  dataRow(index?: number | null): QyDataRow | undefined {
    const at = index ?? this.tableRow;
    return at >= 0 && at < this.tableData.length ? this.tableData[at] : undefined;
  }

  /** Whether there are rows. */
  get hasData(): boolean {
    return this.tableData.length > 0;
  }

  /** An index inside the table as it is, a row object by identity; -1 for anything else. */
  getRowIndex(rowRef: QyRowRef | null | undefined): number {
    if (typeof rowRef === 'number') {
      return Number.isInteger(rowRef) && rowRef >= 0 && rowRef < this.tableData.length ? rowRef : -1;
    }
    return rowRef && typeof rowRef === 'object' ? this.tableData.indexOf(rowRef) : -1;
  }

  /** Index of the first row that satisfies the predicate, -1 when none; made current when asked. */
  findRowIndex(predicate: (row: QyDataRow, index: number) => boolean, makeCurrent: boolean = false): number {
    const index = this.tableData.findIndex(predicate);
    if (makeCurrent && index >= 0) this.tableRow = index;
    return index;
  }

  /** The row `findRowIndex` finds, or nothing. */
  findRow(predicate: (row: QyDataRow, index: number) => boolean, makeCurrent: boolean = false): QyDataRow | undefined {
    return this.dataRow(this.findRowIndex(predicate, makeCurrent));
  }
}
