import type { QyRecord } from '../../core/object-model';
import { QyDataFilter } from '../data-filter';
import type { QyDataSort } from '../data-sort';
import type { QyDataTable } from '../data-table';
import type { QyMetaColumn, QyMetaTable } from '../metadata';
import type { QyDataView } from './data-view';
import { QyParentLink } from './parent-link';
import type { QyParentRelation, QyParentRelationOptions } from './parent-relation';
import { viewIndexOf } from './view-rows';

/**
 * The rows a data view shows: the table's rows through the parent relation and the view's own
 * filter and sort, computed when first read and kept until dropped, with the current row and the
 * read rule that keeps it on the rows. Rows are read and written by their index in the view
 * data (view index); every write goes to the table. `QyDataView` adds the store, the binding
 * events, the vetoable row changes and the row rules.
 */
export abstract class QyDataViewRows {
  /** Current row: an index into the view data, −1 for none. */
  protected viewRow = -1;
  /** The view's own filter; its sort is the view's sort. Kept for the view's whole life. */
  protected readonly dataFilter = new QyDataFilter();
  /** The view data as last computed; none until computed and after every reset. */
  protected viewData: QyRecord[] | undefined;
  /** The table shown, the view's own or a shared one. */
  protected dataTable: QyDataTable | undefined;
  /** The relation to the parent view and its following. */
  protected readonly parentLink = new QyParentLink((name) => this.getDataView(name));

  constructor() {
    // The filter lives as long as the view, so it is followed once, not per initialisation.
    this.dataFilter.onCriteriaChange.subscribe(() => this.resetViewData());
    this.dataFilter.sort.onCriteriaChange.subscribe(() => this.resetViewData());
  }

  /** The filter that the parent relation builds. */
  get dataParentFilter(): QyDataFilter {
    return this.parentLink.dataParentFilter;
  }

  /** Options of the parent relation (`recursive`). */
  get parentRelationOptions(): QyParentRelationOptions {
    return this.parentLink.parentRelationOptions;
  }

  set parentRelationOptions(options: QyParentRelationOptions) {
    this.parentLink.parentRelationOptions = options;
  }

  /** The parent view, or its name; none without a parent. */
  get parentDataView(): QyDataView | string | undefined {
    return this.parentLink.parentDataView;
  }

  set parentDataView(parent: QyDataView | string | undefined) {
    this.parentLink.parentDataView = parent;
  }

  /** The relation to the parent, in list form; none without a parent. */
  get parentRelation(): QyParentRelation[] | undefined {
    return this.parentLink.parentRelation;
  }

  set parentRelation(relation: QyParentRelation[] | undefined) {
    this.parentLink.parentRelation = relation;
  }

  /** The parent row for which the view data were last computed. */
  get currentParentDataRow(): QyRecord | undefined {
    return this.parentLink.currentParentDataRow;
  }

  set currentParentDataRow(row: QyRecord | undefined) {
    this.parentLink.currentParentDataRow = row;
  }

  /** Makes the index the current row: forced at once, otherwise as a cancellable change. */
  abstract setRow(index: number, force?: boolean): void;

  /** The view of that name among the views this one can reach; none without. */
  abstract getDataView(name: string | null | undefined): QyDataView | undefined;

  /** The table shown. */
  get table(): QyDataTable | undefined {
    return this.dataTable;
  }

  /** The table's meta table. */
  get metaTable(): QyMetaTable | undefined {
    return this.dataTable?.metaTable;
  }

  set metaTable(metaTable: QyMetaTable | undefined) {
    if (this.dataTable) this.dataTable.metaTable = metaTable;
  }

  /** The table's meta columns by name; none without a meta table. */
  get columns(): Record<string, QyMetaColumn> | undefined {
    return this.dataTable?.columns;
  }

  // ---------------------------------------------------------------- reading

  /** The view data, computed when needed; a current row that no longer fits is corrected. */
  get data(): QyRecord[] {
    return this.doGetData(true);
  }

  /** The number of rows in the view. */
  get count(): number {
    return this.data.length;
  }

  /** The index of the view's last row, −1 when it has none. */
  get lastRowIndex(): number {
    return this.count - 1;
  }

  /** Whether the view has rows. */
  get hasData(): boolean {
    return this.count > 0;
  }

  /** The current view index, −1 for none. */
  get row(): number {
    if (this.viewRow >= 0) this.adjustCurrentRowToData(this.data);
    return this.viewRow;
  }

  /** Proposes a new current row (cancellable). */
  set row(index: number) {
    this.setRow(index);
  }

  /**
   * The row at a view index (the current row by default); none outside the view data. With
   * `adjust` the read rule corrects the current row first.
   */
  getDataRow(index?: number, adjust = true): QyRecord | undefined {
    const data = this.doGetData(adjust);
    this.adjustCurrentRowToData(data);
    const at = index ?? this.viewRow;
    return at >= 0 && at < data.length ? data[at] : undefined;
  }

  /** The row at a view index, the current row by default. */
  dataRow(index?: number): QyRecord | undefined {
    return this.getDataRow(index, true);
  }

  /** The view index of a row (by identity) or of a view index; −1 when it is not in the view. */
  getRowIndex(rowOrIndex: QyRecord | number): number {
    return viewIndexOf(this.data, rowOrIndex);
  }

  /** The first view index whose row the predicate accepts; with `makeCurrent` exactly true it is proposed as current row. */
  findRowIndex(predicate?: (row: QyRecord) => unknown, makeCurrent?: boolean): number {
    if (!predicate) return -1;
    const data = this.data;
    if (data.length === 0) return -1;
    const index = data.findIndex((row) => predicate(row));
    if (index >= 0 && makeCurrent === true) this.row = index;
    return index;
  }

  /** The first row that the predicate accepts, or none. */
  findRow(predicate?: (row: QyRecord) => unknown, makeCurrent?: boolean): QyRecord | undefined {
    const index = this.findRowIndex(predicate, makeCurrent);
    return index >= 0 ? this.data[index] : undefined;
  }

  /** The column's value in a view row (the current row by default); none without such a row. */
  get(column: string, index?: number): unknown {
    const tableIndex = this.getTableRowIndexFromViewIdx(index);
    return tableIndex >= 0 ? this.dataTable?.get(column, tableIndex) : undefined;
  }

  /** The values of the columns in one view row, in the order of the list. */
  getValues(columns: readonly string[], index?: number): unknown[] {
    return columns.map((column) => this.get(column, index));
  }

  /** The table index of the row at a view index (the current row by default); −1 without such a row. */
  getTableRowIndexFromViewIdx(index?: number): number {
    const row = this.getDataRow(index);
    return row && this.dataTable ? this.dataTable.getRowIndex(row) : -1;
  }

  // ---------------------------------------------------------------- writing

  /** Proposes a column value for a view row (the current row by default) through the table's column-changing path. */
  set(column: string, value: unknown, index?: number): void {
    const tableIndex = this.getTableRowIndexFromViewIdx(index);
    if (tableIndex >= 0) this.dataTable?.columnValue(column, value, tableIndex);
  }

  /**
   * Adds the row to the table (at a table position, appended without one) and answers its view
   * index, −1 when the view's filters leave it out; with `makeCurrent` exactly true it is proposed as current row.
   */
  addRow(row: QyRecord, makeCurrent?: boolean, tablePosition?: number): number {
    if (!this.dataTable) return -1;
    this.dataTable.addRow(row, false, tablePosition);
    return this.findRowIndex((candidate) => candidate === row, makeCurrent);
  }

  /** Deletes a row, or the row at a TABLE index, and answers its former table index (−1 when none). */
  deleteRow(rowOrTableIndex: QyRecord | number): number {
    return this.dataTable ? this.dataTable.deleteRow(rowOrTableIndex) : -1;
  }

  /** Replaces the row (or the row at a view index) by the new row when it is in the view. */
  replaceRow(rowOrIndex: QyRecord | number, newRow: QyRecord): void {
    const index = this.getRowIndex(rowOrIndex);
    if (index < 0 || !this.dataTable) return;
    this.dataTable.replaceRow(this.dataTable.getRowIndex(this.data[index]), newRow);
  }

  /** Commits the table's changes. */
  commit(): void {
    this.dataTable?.commit();
  }

  /** Rolls the table's changes back. */
  rollback(): void {
    this.dataTable?.rollback();
  }

  /** Whether the table was changed. */
  get isDirty(): boolean {
    return this.dataTable?.isDirty ?? false;
  }

  /** Whether rows of the table were modified. */
  get hasModified(): boolean {
    return this.dataTable?.hasModified ?? false;
  }

  /** Whether rows were added to the table. */
  get hasAdded(): boolean {
    return this.dataTable?.hasAdded ?? false;
  }

  /** Whether rows were deleted from the table. */
  get hasDeleted(): boolean {
    return this.dataTable?.hasDeleted ?? false;
  }

  /** Whether rows were modified, added or deleted. */
  get hasChanges(): boolean {
    return this.hasModified || this.hasAdded || this.hasDeleted;
  }

  /** The table's modified rows. */
  get modifiedRows(): QyRecord[] {
    return this.dataTable?.modifiedRows ?? [];
  }

  /** The table's added rows. */
  get addedRows(): QyRecord[] {
    return this.dataTable?.addedRows ?? [];
  }

  /** The table's deleted rows. */
  get deletedRows(): QyRecord[] {
    return this.dataTable?.deletedRows ?? [];
  }

  /** The table's added rows followed by its modified rows. */
  get addModRows(): QyRecord[] {
    return this.dataTable?.addModRows ?? [];
  }

  /** Whether the row at a TABLE index has changes. */
  isRowModified(tableIndex: number): boolean {
    return this.dataTable?.isRowModified(tableIndex) ?? false;
  }

  // ---------------------------------------------------------------- filter

  /** The view's own filter. */
  get filter(): QyDataFilter {
    return this.dataFilter;
  }

  /** The view's sort. */
  get sort(): QyDataSort {
    return this.dataFilter.sort;
  }

  /** Whether the own filter has conditions or a sort. */
  get isFilteredOrSortedView(): boolean {
    return this.dataFilter.hasConditions() || this.dataFilter.hasSort();
  }

  /** Drops the view data; the next read computes them. */
  resetViewData(): void {
    this.viewData = undefined;
  }

  // ---------------------------------------------------------------- view data

  /** Computes the view data when they are not cached; with `adjust`, applies the read rule. */
  protected doGetData(adjust = true): QyRecord[] {
    let data = this.viewData;
    if (!data) {
      data = this.computeViewData();
      this.viewData = data;
    }
    if (adjust) {
      if (this.viewRow === -1 && data.length > 0) this.setRow(0, true);
      else if (this.viewRow !== -1 && data.length === 0) this.setRow(-1, true);
    }
    return data;
  }

  /** The table's rows through the parent relation and the own filter and sort, in a list of their own. */
  private computeViewData(): QyRecord[] {
    const tableRows: QyRecord[] = this.dataTable?.data ?? [];
    let rows = this.parentLink.select(tableRows);
    if (this.isFilteredOrSortedView) rows = this.dataFilter.execute(rows);
    return rows === tableRows ? [...tableRows] : rows;
  }

  /** Without a read rule: a current row on empty view data becomes −1. */
  private adjustCurrentRowToData(data: readonly QyRecord[]): void {
    if (this.viewRow !== -1 && data.length === 0) this.viewRow = -1;
  }
}
