import { Observable, Subject } from 'rxjs';
import { QyDataModelActivity } from '../../core/activities';
import { QyCancellableHandler, QyCancellableHandlerFn } from '../cancellable-handler';
import type { QyDataModelConfigService } from '../data-model-config';
import { QyMetaColumn, QyMetaTable } from '../metadata';
import { decideByActivity } from './activity-decision';
import {
  QY_ROW_MOD,
  QyColumnChange,
  QyDataRow,
  QyDataTableChange,
  QyDataTableChanges,
  QyDataTableOptions,
  QyDataTableState,
  QyOriginalPtr,
  QyRowMod,
  QyTableChangeAction,
} from './data-table-types';
import { cleanState, copyRows, emptyChanges, replacementChanges, shiftRowChanges, trackColumnChange } from './row-changes';

/** Called with the column's unchanged value when a proposed change is refused. */
export type QyColumnChangeRefused = (value: unknown) => void;

/** A row given by its object or by its index. */
export type QyRowRef = QyDataRow | number;

/**
 * The framework's client-side table: an ordered list of rows with a current row, optional change
 * tracking against shallow copies of the rows as they stood before the first change, the `RowMod`
 * row mark, a veto point for column changes and streams of change notifications.
 *
 * The table holds the caller's row objects and list and changes them in place. Bad positions and
 * unknown rows raise nothing: queries answer -1, nothing or an empty list.
 */
export class QyDataTable {
  /** The table's id. */
  tableId = '';
  /** The row list. */
  tableData: QyDataRow[] = [];
  /** Index of the current row, -1 for none. */
  tableRow = -1;
  /** Options that the next `initialize` starts from. */
  defaultOptions: QyDataTableOptions = { trackChanges: true, rowMod: true };
  /** The options in force. */
  tableOptions: QyDataTableOptions = { ...this.defaultOptions };
  /** The column descriptions, if any. */
  tableMeta: QyMetaTable | undefined;
  /** Change-tracking bookkeeping. */
  changes: QyDataTableChanges = emptyChanges(0);
  /** The state flags. */
  tableState: QyDataTableState = cleanState();
  /** The veto queue that column changes pass, in its sequential mode. */
  readonly cancellableColumnChanging = new QyCancellableHandler<QyColumnChange>();

  private readonly tableChanges = new Subject<QyDataTableChange>();
  private readonly columnChanges = new Subject<QyColumnChange>();
  private readonly tableChanges$ = this.tableChanges.asObservable();
  private readonly columnChanges$ = this.columnChanges.asObservable();
  private dataModelActivity: QyDataModelActivity | undefined;
  private dataModelConfig: QyDataModelConfigService | undefined;

  /**
   * Starts over with the id, the rows (the given list itself, or a new empty one) and the options
   * laid over the defaults; the current row is the first. With data-model settings given to
   * `setServices`, their `rowMod` default is taken into `defaultOptions` for the next `initialize`.
   * Emits `load`.
   */
  initialize(tableId: string, rows?: QyDataRow[] | null, options?: QyDataTableOptions | null): void {
    this.release();
    this.tableOptions = { ...this.defaultOptions };
    if (this.dataModelConfig) this.defaultOptions.rowMod = this.dataModelConfig.rowMod;
    // Key by key; members given without a value leave the option in force.
    Object.assign(this.tableOptions, Object.fromEntries(Object.entries(options ?? {}).filter(([, value]) => value != null)));
    if (options?.metaTable) this.tableMeta = options.metaTable;
    this.tableId = tableId;
    this.load(rows);
  }

  /** Takes the rows as the row list (a new empty list when none); the first row is current; emits `load`. */
  load(rows?: QyDataRow[] | null): void {
    this.tableData = rows ?? [];
    this.tableRow = this.tableData.length > 0 ? 0 : -1;
    this.resetState();
    this.emit(QyTableChangeAction.load, [], []);
  }

  /** Empties the table without a notification; options and meta table stay. */
  release(): void {
    this.tableData = [];
    this.resetState();
  }

  /** Loads an empty list. */
  clear(): void {
    this.load([]);
  }

  /**
   * Keeps the data-model activity that column changes are put to and the data-model settings that
   * `initialize` reads; each is ignored when absent.
   */
  setServices(dataModelActivity?: QyDataModelActivity | null, dataModelConfig?: QyDataModelConfigService | null): void {
    if (dataModelActivity) this.dataModelActivity = dataModelActivity;
    if (dataModelConfig) this.dataModelConfig = dataModelConfig;
  }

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

  /** The options in force (live). */
  get options(): QyDataTableOptions {
    return this.tableOptions;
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

  /**
   * Without a value: the column's value in the row (default the current row). With a value: puts
   * the change to the column-changing handlers and the data-model activity, applies it once they
   * allow it (or calls `onRefused` with the unchanged value), and answers the column's value as it
   * stands on return: the new value when every decision came at once, else the old one.
   */
  columnValue(column: string, value?: unknown, rowIndex?: number | null, onRefused?: QyColumnChangeRefused): unknown {
    const index = rowIndex ?? this.row;
    const row = this.dataRow(index);
    if (!row) return undefined;
    if (value === undefined || row[column] === value) return row[column];
    this.proposeColumnChange({ column, row: index, value, oldValue: row[column] }, onRefused);
    return this.dataRow(index)?.[column];
  }

  /** Proposes a new value for the column; see `columnValue`. */
  set(column: string, value: unknown, rowIndex?: number | null): void {
    this.columnValue(column, value, rowIndex);
  }

  /** The column's value in the row (default the current row). */
  get(column: string, rowIndex?: number | null): unknown {
    return this.columnValue(column, undefined, rowIndex);
  }

  /**
   * Appends the row, or inserts it at the index (a negative one counting as 0); it becomes current
   * when asked or when there was no current row. Answers its index; nothing without a row.
   */
  addRow(row: QyDataRow | null | undefined, makeCurrent: boolean = false, index?: number | null): number | undefined {
    if (!row) return undefined;
    this.takeOriginalCopy();
    const hadCurrentRow = this.dataRow() !== undefined;
    const tracking = this.trackChanges;
    let at: number;
    if (index == null || index >= this.tableData.length) {
      at = this.tableData.push(row) - 1;
      if (tracking) this.changes.originalPtrs.push(QyOriginalPtr.added);
    } else {
      at = Math.max(0, index);
      this.tableData.splice(at, 0, row);
      if (tracking) {
        this.changes.originalPtrs.splice(at, 0, QyOriginalPtr.added);
        shiftRowChanges(this.changes.modifiedRows, at, 1);
      }
    }
    this.tableState.hasAdded = true;
    this.tableState.isDirty = true;
    if (makeCurrent || !hadCurrentRow) this.tableRow = at;
    this.markRow(row, QyRowMod.Added);
    this.emit(QyTableChangeAction.add, [row], [at]);
    return at;
  }

  /** Removes the row; answers its former index, -1 when there is no such row. */
  deleteRow(rowRef: QyRowRef | null | undefined): number {
    const index = this.getRowIndex(rowRef);
    if (index < 0) return -1;
    const wasLast = index === this.lastRowIndex;
    if (this.trackChanges) {
      this.takeOriginalCopy();
      const changes = this.changes;
      const ptr = changes.originalPtrs[index];
      if (ptr !== undefined && ptr >= 0) changes.deletedRows.push(ptr);
      changes.originalPtrs.splice(index, 1);
      changes.modifiedRows.delete(index);
      shiftRowChanges(changes.modifiedRows, index + 1, -1);
      this.tableState.hasDeleted = changes.deletedRows.length > 0;
      this.tableState.hasAdded = changes.originalPtrs.includes(QyOriginalPtr.added);
      this.tableState.hasModified = changes.modifiedRows.size > 0;
    } else {
      this.tableState.hasDeleted = true;
    }
    const [row] = this.tableData.splice(index, 1);
    this.tableState.isDirty = true;
    if (index === this.tableRow && wasLast && this.tableData.length > 0) this.tableRow = this.lastRowIndex;
    this.markRow(row, QyRowMod.Deleted);
    this.emit(QyTableChangeAction.delete, [row], [index]);
    return index;
  }

  /**
   * Puts the new row in the row's place. With tracking on, the row's change record is rebuilt from
   * the members of its original copy that differ in the new row. Leaves `isDirty` and marks alone.
   */
  replaceRow(rowRef: QyRowRef | null | undefined, newRow: QyDataRow | null | undefined): void {
    const index = this.getRowIndex(rowRef);
    if (index < 0 || !newRow) return;
    this.takeOriginalCopy();
    const oldRow = this.tableData[index];
    if (this.trackChanges) {
      const records = this.changes.modifiedRows;
      records.delete(index);
      const ptr = this.changes.originalPtrs[index];
      const original = ptr !== undefined && ptr >= 0 ? this.changes.original?.[ptr] : undefined;
      const record = original && replacementChanges(original, oldRow, newRow);
      if (record) records.set(index, record);
      this.tableState.hasModified = records.size > 0;
    }
    this.tableData[index] = newRow;
    this.emit(QyTableChangeAction.replace, [newRow], [index], { replacedData: [oldRow] });
  }

  /** Accepts every change: clears the marks of added and modified rows, drops the copy, emits `commit`. */
  commit(): void {
    if (this.keepsRowMod) {
      const rows = this.trackChanges ? this.addModRows : this.tableData;
      for (const row of rows) {
        if (QY_ROW_MOD in row) row.RowMod = QyRowMod.Unchanged;
      }
    }
    this.resetState();
    this.emit(QyTableChangeAction.commit, [], []);
  }

  /**
   * Undoes every change since the copy: the row list becomes a new list of the original copies
   * (without a copy the rows stay as they are); then emits `rollback`.
   */
  rollback(): void {
    const original = this.changes.original;
    if (this.trackChanges && original) this.tableData = original;
    this.resetState();
    if (this.tableRow < 0 && this.tableData.length > 0) this.tableRow = 0;
    this.emit(QyTableChangeAction.rollback, [], []);
  }

  /** Whether there are rows. */
  get hasData(): boolean {
    return this.tableData.length > 0;
  }

  /** Whether anything changed since the last load, commit or rollback. */
  get isDirty(): boolean {
    return this.tableState.isDirty;
  }

  /** Whether rows were modified. */
  get hasModified(): boolean {
    return this.tableState.hasModified;
  }

  /** Whether rows were added. */
  get hasAdded(): boolean {
    return this.tableState.hasAdded;
  }

  /** Whether rows were deleted. */
  get hasDeleted(): boolean {
    return this.tableState.hasDeleted;
  }

  /** Whether rows were added or deleted, or (with tracking on) modified. */
  get hasChanges(): boolean {
    const state = this.tableState;
    return state.hasAdded || state.hasDeleted || (this.trackChanges && state.hasModified);
  }

  /** A copy of the state flags. */
  get state(): QyDataTableState {
    return { ...this.tableState };
  }

  /** The rows that have a change record, in row order. */
  get modifiedRows(): QyDataRow[] {
    if (!this.hasOriginalCopy) return [];
    return [...this.changes.modifiedRows.keys()].sort((a, b) => a - b).map((index) => this.tableData[index]);
  }

  /** The rows added since the copy, in row order. */
  get addedRows(): QyDataRow[] {
    if (!this.hasOriginalCopy) return [];
    const ptrs = this.changes.originalPtrs;
    return this.tableData.filter((_, index) => ptrs[index] === QyOriginalPtr.added);
  }

  /**
   * The original copies of the deleted rows, in order of deletion; with `rowMod` on, fresh copies
   * marked "D" (the stored copies keep their marks).
   */
  get deletedRows(): QyDataRow[] {
    const original = this.changes.original;
    if (!this.hasOriginalCopy || !original) return [];
    const rows = this.changes.deletedRows.map((index) => original[index]);
    return this.keepsRowMod ? rows.map((row) => ({ ...row, RowMod: QyRowMod.Deleted })) : rows;
  }

  /** `addedRows` followed by `modifiedRows`. */
  get addModRows(): QyDataRow[] {
    return [...this.addedRows, ...this.modifiedRows];
  }

  /** Whether the row at the index has a change record with entries. */
  isRowModified(index: number): boolean {
    return this.hasOriginalCopy && (this.changes.modifiedRows.get(index)?.count ?? 0) > 0;
  }

  /** Whether the row was added since the copy. */
  isRowAdded(rowRef: QyRowRef | null | undefined): boolean {
    const index = this.getRowIndex(rowRef);
    return this.hasOriginalCopy && index >= 0 && this.changes.originalPtrs[index] === QyOriginalPtr.added;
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

  /** One column change per entry of the row's change record (`value` is the entry's new value). */
  getRowColumnChanges(rowRef: QyRowRef | null | undefined): QyColumnChange[] {
    const index = this.getRowIndex(rowRef);
    const record = this.hasOriginalCopy && index >= 0 ? this.changes.modifiedRows.get(index) : undefined;
    if (!record) return [];
    return Object.entries(record.columns).map(([column, entry]) => ({
      column,
      row: index,
      value: entry.newValue,
      oldValue: entry.oldValue,
      origValue: entry.origValue,
    }));
  }

  /** Every notification of the table, delivered synchronously; nothing is kept for later subscribers. */
  get onTableChanges(): Observable<QyDataTableChange> {
    return this.tableChanges$;
  }

  /** Each applied column change, delivered synchronously. */
  get onColumnChange(): Observable<QyColumnChange> {
    return this.columnChanges$;
  }

  /** Registers a handler that may refuse proposed column changes; answers its id. */
  onColumnChanging(handler: QyCancellableHandlerFn<QyColumnChange>, id?: string): string {
    return this.cancellableColumnChanging.onChange(handler, id);
  }

  /** Removes the column-changing handler of that id; without an id, every one. */
  unRegisterColumnChanging(id?: string): void {
    this.cancellableColumnChanging.unregister(id);
  }

  /** Whether change tracking is on. */
  private get trackChanges(): boolean {
    return this.tableOptions.trackChanges === true;
  }

  /** Whether the `RowMod` mark is kept. */
  private get keepsRowMod(): boolean {
    return this.tableOptions.rowMod === true;
  }

  /** Whether tracking is on and an original copy exists, so the change queries have something to say. */
  private get hasOriginalCopy(): boolean {
    return this.trackChanges && this.changes.original !== undefined;
  }

  /** Drops the original copy and change records and clears the flags. */
  private resetState(): void {
    this.changes = emptyChanges(this.tableData.length);
    this.tableState = cleanState();
  }

  /** Takes the original copy of every row, once, before the first change while tracking is on. */
  private takeOriginalCopy(): void {
    if (!this.trackChanges || this.changes.original) return;
    const count = this.tableData.length;
    const ptrs = new Array<number>(count);
    for (let i = 0; i < count; i++) ptrs[i] = i;
    this.changes.original = copyRows(this.tableData);
    this.changes.originalPtrs = ptrs;
  }

  /** Writes the mark when the table keeps marks. */
  private markRow(row: QyDataRow, mark: string): void {
    if (this.keepsRowMod) row.RowMod = mark;
  }

  /** Whether the row carries the mark of an added or deleted row, which later changes keep. */
  private isAddedOrDeleted(row: QyDataRow): boolean {
    return row.RowMod === QyRowMod.Added || row.RowMod === QyRowMod.Deleted;
  }

  /**
   * Puts the proposal to the veto queue, then to the data-model activity when the table has one
   * (its first result decides), and applies it or tells the refusal callback.
   */
  private proposeColumnChange(proposal: QyColumnChange, onRefused?: QyColumnChangeRefused): void {
    const settle = (change: QyColumnChange, allowed: boolean) =>
      allowed ? this.applyColumnChange(change) : this.refuseColumnChange(change, onRefused);
    this.cancellableColumnChanging.invoke(proposal, (change, allowed) => {
      const activity = this.dataModelActivity;
      if (!allowed || !activity) {
        settle(change, allowed);
        return;
      }
      const results = activity.onDataTableColumnChanging({ dataTable: this, columnChange: change });
      decideByActivity(activity, results, (allowedByActivity) => settle(change, allowedByActivity));
    });
  }

  /** Tells the refusal callback the column's value as it stands. */
  private refuseColumnChange(change: QyColumnChange, onRefused?: QyColumnChangeRefused): void {
    onRefused?.(this.dataRow(change.row)?.[change.column]);
  }

  /** Writes an allowed change into the row at its proposed index, records it and notifies. */
  private applyColumnChange(change: QyColumnChange): void {
    this.takeOriginalCopy();
    const { column, value, row: index } = change;
    const row = this.dataRow(index);
    if (!row || row[column] === value) return;
    const applied: QyColumnChange = { column, row: index, value, oldValue: row[column] };
    row[column] = value;
    const state = this.tableState;
    state.isDirty = true;
    if (this.trackChanges) {
      const ptr = this.changes.originalPtrs[index];
      if (ptr !== undefined && ptr >= 0) {
        const records = this.changes.modifiedRows;
        const original = this.changes.original?.[ptr];
        applied.origValue = trackColumnChange(records, index, column, original?.[column], value);
        state.hasModified = records.size > 0;
        if (!this.isAddedOrDeleted(row)) this.markRow(row, records.has(index) ? QyRowMod.Updated : QyRowMod.Unchanged);
      }
    } else {
      state.hasModified = true;
      if (!this.isAddedOrDeleted(row)) this.markRow(row, QyRowMod.Updated);
    }
    this.emit(QyTableChangeAction.modify, [row], [index], { columnChange: applied });
    this.columnChanges.next(applied);
  }

  /** Emits a notification on the table-change stream. */
  private emit(
    action: QyTableChangeAction,
    changedData: QyDataRow[],
    changedIndexes: number[],
    extra?: Partial<Pick<QyDataTableChange, 'columnChange' | 'replacedData'>>,
  ): void {
    this.tableChanges.next({ action, data: this.tableData, changedData, changedIndexes, replacedData: [], ...extra, table: this });
  }
}
