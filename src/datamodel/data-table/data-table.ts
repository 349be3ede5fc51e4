import { Observable, Subject } from 'rxjs';
import { QyDataModelActivity } from '../../core/activities';
import type { QyCancellableHandler, QyCancellableHandlerFn } from '../cancellable-handler';
import { QyDataModelConfigService } from '../data-model-config';
import { QyColumnChangeGate } from './column-change-gate';
import { QyTableChangeTracker } from './change-tracker';
import { QyTableRows, type QyRowRef } from './table-rows';
import {
  QY_ROW_MOD,
  QyColumnChange,
  QyDataRow,
  QyDataTableChange,
  QyDataTableChanges,
  QyDataTableOptions,
  QyDataTableState,
  QyRowMod,
  QyTableChangeAction,
} from './data-table-types';
import { UNTRACKED, cleanState } from './row-changes';

/** Called with the column's unchanged value when a proposed change is refused. */
export type QyColumnChangeRefused = (value: unknown) => void;

/**
 * The framework's client-side table: an ordered list of rows with a current row, optional change
 * tracking against shallow copies of the rows as they stood before the first change, the `RowMod`
 * row mark, a veto point for column changes and streams of change notifications.
 *
 * The table holds the caller's row objects and list and changes them in place. Bad positions and
 * unknown rows raise nothing: queries answer -1, nothing or an empty list.
 */
export class QyDataTable extends QyTableRows {
  /** Options that the next `initialize` starts from. */
  defaultOptions: QyDataTableOptions = { trackChanges: true, rowMod: true };
  /** The options in force. */
  tableOptions: QyDataTableOptions = { ...this.defaultOptions };
  /** The state flags. */
  tableState: QyDataTableState = cleanState();

  private readonly tableChanges = new Subject<QyDataTableChange>();
  private readonly columnChanges = new Subject<QyColumnChange>();
  private readonly tableChanges$ = this.tableChanges.asObservable();
  private readonly columnChanges$ = this.columnChanges.asObservable();
  private readonly columnGate = new QyColumnChangeGate(this);
  private dataModelConfig: QyDataModelConfigService | undefined;
  private readonly tracker = new QyTableChangeTracker();

  /** The veto queue that column changes pass, in its sequential mode. */
  get cancellableColumnChanging(): QyCancellableHandler<QyColumnChange> {
    return this.columnGate.handlers;
  }

  /** Change-tracking bookkeeping. */
  get changes(): QyDataTableChanges {
    return this.tracker.changes;
  }

  set changes(changes: QyDataTableChanges) {
    this.tracker.changes = changes;
  }

  /**
   * Starts over with the id, the rows (the given list itself, or a new empty one) and the options
   * laid over the defaults; the current row is the first. The data-model settings' `rowMod`
   * default (those given to `setServices`, else the application's current ones) is taken into
   * `defaultOptions` for the next `initialize`. Emits `load`.
   */
  initialize(tableId: string, rows?: QyDataRow[] | null, options?: QyDataTableOptions | null): void {
    this.release();
    this.tableOptions = { ...this.defaultOptions };
    // A table built outside the view store is handed no settings; it follows the application's.
    const config = this.dataModelConfig ?? QyDataModelConfigService.current;
    if (config) this.defaultOptions.rowMod = config.rowMod;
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
   * `initialize` reads in place of the application's current ones; each is ignored when absent.
   */
  setServices(dataModelActivity?: QyDataModelActivity | null, dataModelConfig?: QyDataModelConfigService | null): void {
    if (dataModelActivity) this.columnGate.activity = dataModelActivity;
    if (dataModelConfig) this.dataModelConfig = dataModelConfig;
  }

  /** The options in force (live). */
  get options(): QyDataTableOptions {
    return this.tableOptions;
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
    this.takeOriginalCopy(true);
    const hadCurrentRow = this.dataRow() !== undefined;
    const appended = index == null || index >= this.tableData.length;
    const at = appended ? this.tableData.push(row) - 1 : Math.max(0, index);
    if (!appended) this.tableData.splice(at, 0, row);
    if (this.trackChanges) this.tracker.recordAdd(at, appended);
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
      this.takeOriginalCopy(true);
      this.tracker.keepOriginal(index);
      this.tracker.recordDelete(index);
      this.tableState.hasDeleted = this.tracker.hasDeleted;
      this.tableState.hasAdded = this.tracker.hasAdded;
      this.tableState.hasModified = this.tracker.hasModified;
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
      this.tracker.keepOriginal(index);
      this.tracker.recordReplace(index, oldRow, newRow);
      this.tableState.hasModified = this.tracker.hasModified;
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
    const original = this.trackChanges ? this.tracker.originalRows() : undefined;
    if (original) this.tableData = original;
    this.resetState();
    if (this.tableRow < 0 && this.tableData.length > 0) this.tableRow = 0;
    this.emit(QyTableChangeAction.rollback, [], []);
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
    return this.hasOriginalCopy ? this.tracker.modifiedRows(this.tableData) : [];
  }

  /** The rows added since the copy, in row order. */
  get addedRows(): QyDataRow[] {
    return this.hasOriginalCopy ? this.tracker.addedRows(this.tableData) : [];
  }

  /**
   * The original copies of the deleted rows, in order of deletion; with `rowMod` on, fresh copies
   * marked "D" (the stored copies keep their marks).
   */
  get deletedRows(): QyDataRow[] {
    if (!this.hasOriginalCopy) return [];
    const rows = this.tracker.deletedRows();
    return this.keepsRowMod ? rows.map((row) => ({ ...row, RowMod: QyRowMod.Deleted })) : rows;
  }

  /** `addedRows` followed by `modifiedRows`. */
  get addModRows(): QyDataRow[] {
    return [...this.addedRows, ...this.modifiedRows];
  }

  /** Whether the row at the index has a change record with entries. */
  isRowModified(index: number): boolean {
    return this.hasOriginalCopy && this.tracker.isRowModified(index);
  }

  /** Whether the row was added since the copy. */
  isRowAdded(rowRef: QyRowRef | null | undefined): boolean {
    const index = this.getRowIndex(rowRef);
    return this.hasOriginalCopy && index >= 0 && this.tracker.isRowAdded(index);
  }

  /** One column change per entry of the row's change record (`value` is the entry's new value). */
  getRowColumnChanges(rowRef: QyRowRef | null | undefined): QyColumnChange[] {
    const index = this.getRowIndex(rowRef);
    return this.hasOriginalCopy && index >= 0 ? this.tracker.columnChanges(index) : [];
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
    return this.trackChanges && this.tracker.hasCopy;
  }

  /** Drops the original copy and change records and clears the flags. */
  private resetState(): void {
    this.tracker.reset(this.tableData.length);
    this.tableState = cleanState();
  }

  /**
   * Takes the original copy of every row, once, before the first change while tracking is on;
   * `rowsMove` before a row is added or removed.
   */
  private takeOriginalCopy(rowsMove = false): void {
    if (!this.trackChanges) return;
    this.tracker.takeCopy(this.tableData);
    if (rowsMove) this.tracker.beforeRowsMove();
  }

  /** Writes the mark when the table keeps marks. */
  private markRow(row: QyDataRow, mark: string): void {
    if (this.keepsRowMod) row.RowMod = mark;
  }

  /** Whether the row carries the mark of an added or deleted row, which later changes keep. */
  private isAddedOrDeleted(row: QyDataRow): boolean {
    return row.RowMod === QyRowMod.Added || row.RowMod === QyRowMod.Deleted;
  }

  /** Puts the proposal to the column-change gate and applies it, or tells the refusal callback the column's value as it stands. */
  private proposeColumnChange(proposal: QyColumnChange, onRefused?: QyColumnChangeRefused): void {
    this.columnGate.propose(
      proposal,
      onRefused
        ? (change, allowed) => {
            if (allowed) this.applyColumnChange(change);
            else onRefused(this.dataRow(change.row)?.[change.column]);
          }
        : this.applyAllowedColumnChange,
    );
  }

  /** Applies an allowed change; the gate's answer for proposals without a refusal callback, made once. */
  private readonly applyAllowedColumnChange = (change: QyColumnChange, allowed: boolean): void => {
    if (allowed) this.applyColumnChange(change);
  };

  /** Writes an allowed change into the row at its proposed index, records it and notifies. */
  private applyColumnChange(change: QyColumnChange): void {
    this.takeOriginalCopy();
    const { column, value, row: index } = change;
    const row = this.dataRow(index);
    if (!row || row[column] === value) return;
    const oldValue = row[column];
    const state = this.tableState;
    let origValue: unknown = UNTRACKED;
    if (this.trackChanges) {
      // Recorded before the write, which the row's copy must not see.
      origValue = this.tracker.recordColumnChange(index, column, value);
      row[column] = value;
      if (origValue !== UNTRACKED) {
        state.hasModified = this.tracker.hasModified;
        if (!this.isAddedOrDeleted(row)) this.markRow(row, this.tracker.isRowModified(index) ? QyRowMod.Updated : QyRowMod.Unchanged);
      }
    } else {
      row[column] = value;
      state.hasModified = true;
      if (!this.isAddedOrDeleted(row)) this.markRow(row, QyRowMod.Updated);
    }
    state.isDirty = true;
    // With nobody on either stream (a table no view follows) there is no one to build the change for.
    if (!this.tableChanges.observed && !this.columnChanges.observed) return;
    const applied: QyColumnChange = { column, row: index, value, oldValue };
    if (origValue !== UNTRACKED) applied.origValue = origValue;
    this.emit(QyTableChangeAction.modify, [row], [index], { columnChange: applied });
    if (this.columnChanges.observed) this.columnChanges.next(applied);
  }

  /** Emits a notification on the table-change stream. */
  private emit(
    action: QyTableChangeAction,
    changedData: QyDataRow[],
    changedIndexes: number[],
    extra?: Partial<Pick<QyDataTableChange, 'columnChange' | 'replacedData'>>,
  ): void {
    // Nobody to tell: the notification, which nothing would keep, need not be built.
    if (!this.tableChanges.observed) return;
    this.tableChanges.next({ action, data: this.tableData, changedData, changedIndexes, replacedData: [], ...extra, table: this });
  }
}
