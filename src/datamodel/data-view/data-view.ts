import { Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject, Subscription, of, take } from 'rxjs';
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventType, QyBindingSourceType, type QyBindingEvent, type QyBindingEventService } from '../binding-event';
import { QyBindingService, type QyParsedBinding } from '../binding';
import { QyCancellableHandler } from '../cancellable-handler';
import { QyDataFilter } from '../data-filter';
import type { QyDataSort } from '../data-sort';
import { QyDataTable, type QyDataTableChange } from '../data-table';
import type { QyMetaColumn, QyMetaTable } from '../metadata';
import { QyDataRowRuleExecution } from '../row-rule-execution';
import type { QyDataViewHeldState } from './data-view-held-state';
import type { QyDataViewOptions } from './data-view-options';
import type { QyDataViewRowChange, QyDataViewRowChangeResult, QyDataViewRowChangingHandler } from './data-view-row-change';
import { QyDataViewRowRules } from './data-view-row-rules';
import type { QyDataViewServices } from './data-view-services';
import type { QyDataViewStore } from './data-view-store';
import { normaliseParentRelation, type QyParentRelation, type QyParentRelationOptions } from './parent-relation';
import { PARENT_VARIABLE, executeRecursiveFilter, setParentRelationFilter } from './parent-relation-filter';
import { sendTableChangeEvents } from './table-change-events';
import { isIgnoredRowIndex, viewIndexOf } from './view-rows';

/**
 * A named window on a data table: the table's rows through an optional parent relation, the
 * view's own filter and sort, with a current row of its own. Every table change becomes binding
 * events; changes of the current row can be refused by row-changing handlers and by the store's
 * data-model activity. Row indexes given to and returned by the view count in its view data.
 *
 * The view runs its own row rules; the row-rule members (in `QyDataViewRowRules`) hand over to
 * `QyDataRowRuleExecution`.
 */
@Injectable()
export class QyDataView extends QyDataViewRowRules implements OnDestroy {
  /** Current row: an index into the view data, −1 for none. */
  protected viewRow = -1;
  /** The view's own filter; its sort is the view's sort. Kept for the view's whole life. */
  protected readonly dataFilter = new QyDataFilter();
  /** The filter that the parent relation builds. */
  protected readonly dataParentFilter = new QyDataFilter();
  /** Options of the parent relation. */
  protected parentRelationOptions: QyParentRelationOptions = { recursive: false };
  /** Whether a store has taken the view. */
  protected inTrx = false;
  /** The defaults under the options given to `initialize`. */
  protected readonly defaultOptions: QyDataViewOptions = { bindingEvents: true };
  /** The row-changing handlers, decided one proposal after the other. */
  protected readonly _cancellableRowChanging = new QyCancellableHandler();
  /** The options in force. */
  protected vOptions: QyDataViewOptions = { ...this.defaultOptions };
  /** The view data as last computed; none until computed and after every reset. */
  protected viewData: QyRecord[] | undefined;
  /** The id given to `initialize`. */
  protected viewId = '';
  /** The id parsed in view-only mode; its `view` is the name the view's binding events carry. */
  protected qyBind: QyParsedBinding = QyBindingService.parseBinding('', true);
  /** The table shown, the view's own or a shared one. */
  protected dataTable: QyDataTable | undefined;
  /** The parent view, or its name. */
  protected parentDataView: QyDataView | string | undefined;
  /** The relation to the parent, in list form. */
  protected parentRelation: QyParentRelation[] | undefined;
  /** The parent row for which the view data were last computed. */
  protected currentParentDataRow: QyRecord | undefined;
  /** The store that took the view. */
  protected qyDataViewModelService: QyDataViewStore | undefined;
  /** The services handed over by `setServices`. */
  protected services: QyDataViewServices = {};
  /** Source of `onRowChanged`, made on its first call. */
  protected _subjectRowChanged: Subject<QyDataViewRowChange> | undefined;
  /** The view's row rules and their execution. */
  protected readonly rowRuleExecution = new QyDataRowRuleExecution(this);

  private tableSubscription: Subscription | undefined;
  private parentSubscription: Subscription | undefined;
  /** The held state, for the helpers that turn table changes into events. */
  private readonly heldState: QyDataViewHeldState = {
    heldRow: () => this.viewRow,
    setHeldRow: (index) => {
      this.viewRow = index;
    },
    cachedData: () => this.viewData,
    bindingEvent: (type, fields) => this.bindingEvent(type, fields),
  };

  constructor() {
    super();
    // The filter lives as long as the view, so it is followed once, not per initialisation.
    this.dataFilter.onCriteriaChange.subscribe(() => this.resetViewData());
    this.dataFilter.sort.onCriteriaChange.subscribe(() => this.resetViewData());
  }

  // ---------------------------------------------------------------- set-up

  /**
   * Sets the view up on a shared table, or on a table of its own made over the rows, with the
   * options laid over the defaults. May be called again: each call first releases the view and
   * the table it had.
   */
  initialize(id: string, tableOrRows?: QyDataTable | QyRecord[] | null, options?: QyDataViewOptions | null): void {
    this.release();
    this.vOptions = { ...this.defaultOptions, ...(options ?? {}) };
    this.viewData = undefined;
    this.viewId = id;
    this.qyBind = QyBindingService.parseBinding(id, true);
    if (this.dataTable) {
      this.dataTable.release();
      this.dataTable = undefined;
    }
    if (tableOrRows instanceof QyDataTable) {
      this.dataTable = tableOrRows;
    } else {
      const table = new QyDataTable();
      table.setServices(undefined, this.services.dataModelConfig);
      const rows = tableOrRows && tableOrRows.length > 0 ? tableOrRows : [];
      table.initialize(this.vOptions.tableId || id, rows, this.vOptions.tableOptions);
      this.dataTable = table;
    }
    this.viewRow = this.dataTable.count > 0 ? 0 : -1;
    if (this.vOptions.metaTable) this.dataTable.metaTable = this.vOptions.metaTable;
    if (this.vOptions.filter !== undefined) this.dataFilter.set(this.vOptions.filter);
    if (this.vOptions.sort !== undefined) this.dataFilter.sort.set(this.vOptions.sort);
    this.tableSubscription = this.dataTable.onTableChanges.subscribe((change: QyDataTableChange) =>
      this.createBindingEventFromTableChange(change),
    );
    this.startRowRuleActions();
  }

  /**
   * Stops following the table and the parent, releases the row rules and removes every
   * row-changing handler. Table, view data, current row, filters and parent relation stay.
   */
  release(): void {
    this.tableSubscription?.unsubscribe();
    this.tableSubscription = undefined;
    this.parentSubscription?.unsubscribe();
    this.parentSubscription = undefined;
    this.releaseRowRules();
    this._cancellableRowChanging.unregister();
  }

  /** Releases the view when the injector that provided it is torn down. */
  ngOnDestroy(): void {
    this.release();
  }

  /** Loads the rows into the table; the view answers the table's load. */
  load(rows: QyRecord[]): void {
    this.dataTable?.load(rows);
  }

  /** Empties the table, drops the view data and leaves no current row, without an event of its own. */
  clear(): void {
    this.load([]);
    this.viewData = undefined;
    this.viewRow = -1;
  }

  /** Keeps the services the view works with; the view store calls it before `initialize`. */
  setServices(services: QyDataViewServices): void {
    this.services = { ...services };
  }

  /** The binding event service the view sends through; none until given to `setServices`. */
  get bindingEvents(): QyBindingEventService | undefined {
    return this.services.bindingEvents;
  }

  /**
   * With a flag, marks whether a store has taken the view; when marked and given a store,
   * remembers it (unmarking later does not forget it). Answers the mark.
   */
  inTransaction(flag?: boolean, store?: QyDataViewStore): boolean {
    if (flag !== undefined) {
      this.inTrx = flag;
      if (this.inTrx && store) this.qyDataViewModelService = store;
    }
    return this.inTrx;
  }

  /** The id given to `initialize`. */
  get id(): string {
    return this.viewId;
  }

  /** The table shown. */
  get table(): QyDataTable | undefined {
    return this.dataTable;
  }

  /** The options in force (the live record). */
  get options(): QyDataViewOptions {
    return this.vOptions;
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
   * Applies a "ValueChanging" event to the current row's column; when the change is refused,
   * the event's callback receives the column's unchanged value.
   */
  setControlValueChanging(column: string, event: QyBindingEvent): void {
    if (event.event !== QyBindingEventType.ValueChanging) return;
    const tableIndex = this.getTableRowIndexFromViewIdx();
    if (tableIndex < 0 || !this.dataTable) return;
    this.dataTable.columnValue(column, event.value, tableIndex, (unchanged: unknown) => event.callback?.(unchanged));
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

  // ---------------------------------------------------------------- filter and parent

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

  /** Drops the view data and runs the row rules afresh. */
  refresh(): void {
    this.resetViewData();
    this.refreshRowRules();
  }

  /** Drops the view data; the next read computes them. */
  resetViewData(): void {
    this.viewData = undefined;
  }

  /**
   * Relates the view to a parent view (or a view name): the view then shows the rows that the
   * relation matches with the parent's current row, and follows the parent's row changes.
   * Nothing happens without a parent and a relation.
   */
  setParent(
    parent: QyDataView | string | null | undefined,
    relation: QyParentRelation | readonly QyParentRelation[] | readonly string[] | null | undefined,
    options?: QyParentRelationOptions,
  ): void {
    if (!parent || !relation) return;
    this.parentDataView = parent;
    this.parentRelationOptions = options ?? { recursive: false };
    const relations = normaliseParentRelation(relation);
    if (relations.length === 0) return;
    this.parentRelation = relations;
    this.setParentRelationFilter(relations, this.dataParentFilter);
    this.parentSubscription?.unsubscribe();
    // A view outside a store follows its parent on the parent's service; without one no parent
    // can announce anything, so there is nothing to follow.
    const events = this.bindingEvents ?? (typeof parent === 'string' ? undefined : parent.bindingEvents);
    this.parentSubscription = events?.subscriber.subscribe((event: QyBindingEvent) =>
      this.followParent(event),
    );
  }

  /** Turns the relation list into the parent filter. */
  setParentRelationFilter(relations: readonly QyParentRelation[], filter: QyDataFilter): void {
    setParentRelationFilter(relations, filter);
  }

  /** The recursive selection of the rows under a parent row. */
  executeRecursiveFilter(rows: QyRecord[], parentRow: QyRecord | undefined): QyRecord[] {
    return executeRecursiveFilter(this.dataParentFilter, rows, parentRow);
  }

  /** The parent view: the view given, or the store's view of the name given; none without. */
  getParentDataView(): QyDataView | undefined {
    const parent = this.parentDataView;
    if (!parent) return undefined;
    if (typeof parent === 'string') return this.qyDataViewModelService?.view(parent);
    return parent;
  }

  /** The parent's name as given, or the parent view's id. */
  getParentDataViewId(): string | undefined {
    const parent = this.parentDataView;
    return typeof parent === 'string' ? parent : parent?.id;
  }

  /** The parent view's current row, none without a parent view. */
  get parentDataRow(): QyRecord | undefined {
    return this.getParentDataView()?.dataRow();
  }

  /** The view of that name in the view's store; none without a name or a store. */
  getDataView(name: string | null | undefined): QyDataView | undefined {
    return name ? this.qyDataViewModelService?.view(name) : undefined;
  }

  // ---------------------------------------------------------------- current row

  /**
   * Makes the index the current row: forced at once, otherwise as a cancellable change whose
   * outcome is not waited for. Ignored when it does not fit the view data as they stand
   * (which are not computed here).
   */
  setRow(index: number, force = false): void {
    if (isIgnoredRowIndex(index, this.viewData)) return;
    if (force) {
      this.doSetRow(index);
    } else {
      this.trySetRow(index).pipe(take(1)).subscribe();
    }
  }

  /**
   * Proposes the index as current row: sends "RowChanging" at once, then, on subscription, asks
   * the row-changing handlers and, when they allow it, the store's data-model activity, and
   * moves the row unless the activity vetoes. The result reports the handlers' decision.
   */
  trySetRow(index: number): Observable<QyDataViewRowChangeResult> {
    const proposal: QyDataViewRowChange = { row: index, oldRow: this.viewRow, dataView: this };
    if (isIgnoredRowIndex(index, this.viewData) || index === this.viewRow) return of({ cancelled: false, proposedChange: proposal });
    this.broadcastBindingEvent(this.rowMoveEvent(QyBindingEventType.RowChanging, index, this.viewRow));
    return new Observable<QyDataViewRowChangeResult>((subscriber) => {
      this._cancellableRowChanging.invoke(proposal, (_data: unknown, allowed: boolean) => {
        if (allowed) this.applyAllowedRowChange(proposal);
        subscriber.next({ cancelled: !allowed, proposedChange: proposal });
        subscriber.complete();
      });
    });
  }

  /**
   * Moves the current row to the index without asking anyone: sends "RowChanged", feeds
   * `onRowChanged` and tells the store's data-model activity, when the index differs.
   */
  doSetRow(index: number): void {
    if (index !== this.viewRow) {
      const oldRow = this.viewRow;
      this.viewRow = index;
      this.broadcastBindingEvent(this.rowMoveEvent(QyBindingEventType.RowChanged, index, oldRow));
      if (index !== -1) this.clearRowRuleResults();
      const change: QyDataViewRowChange = { row: index, oldRow, dataView: this };
      this._subjectRowChanged?.next(change);
      this.qyDataViewModelService
        ?.getDataModelActivity()
        ?.onDataViewRowChanged(change)
        .pipe(take(1))
        // The answer is of no consequence here, a failing handler included.
        .subscribe({ error: () => undefined });
    }
    this.viewRow = index;
  }

  /** Whether the index differs from the current row. */
  proposedRowIsChanging(index: number): boolean {
    return index !== this.viewRow;
  }

  /**
   * Registers a row-changing handler and answers its id (the given one, or a generated one); a
   * handler under an id already taken replaces it.
   */
  onRowChanging(handler: QyDataViewRowChangingHandler, id?: string): string {
    return this._cancellableRowChanging.onChange(handler as (data: unknown) => unknown, id || undefined);
  }

  /** Removes the row-changing handler of the id, or every handler without an id. */
  unRegisterRowChanging(id?: string): void {
    this._cancellableRowChanging.unregister(id);
  }

  /** A stream of every change of the current row; delivers synchronously and keeps nothing. */
  onRowChanged(): Observable<QyDataViewRowChange> {
    this._subjectRowChanged ??= new Subject<QyDataViewRowChange>();
    return this._subjectRowChanged.asObservable();
  }

  // ---------------------------------------------------------------- binding events

  /** Sends the event while a store holds the view and its binding events are not switched off. */
  broadcastBindingEvent(event: QyBindingEvent): void {
    if (this.inTrx && this.vOptions.bindingEvents !== false) this.bindingEvents?.broadcast(event);
  }

  /** Sends the events one after the other, under the same condition. */
  broadcastBindingEvents(events: readonly QyBindingEvent[]): void {
    events.forEach((event) => this.broadcastBindingEvent(event));
  }

  /**
   * Turns one table change into the view's binding events and current-row moves. Reads of the
   * view before and after the change compute the view data as needed, and so may send
   * "RowChanged" of the read rule before this change's own event.
   */
  createBindingEventFromTableChange(change: QyDataTableChange): void {
    sendTableChangeEvents(this, this.heldState, change);
  }

  // ---------------------------------------------------------------- internals

  /** A binding event of this view with the given fields. */
  protected bindingEvent(type: string, fields: Partial<QyBindingEvent>): QyBindingEvent {
    return { event: type, view: this.qyBind.view, sourceType: QyBindingSourceType.DataView, ...fields };
  }

  /** A "RowChanging" or "RowChanged" of this view, counting the view data as they stand. */
  private rowMoveEvent(type: string, row: number, oldRow: number): QyBindingEvent {
    return this.bindingEvent(type, { row, oldRow, rowCount: this.viewData?.length ?? 0 });
  }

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
    let rows = tableRows;
    if (this.parentDataView && this.dataParentFilter.hasConditions()) {
      const parentRow = this.parentDataRow;
      this.currentParentDataRow = parentRow;
      this.dataParentFilter.setVariable(PARENT_VARIABLE, parentRow ?? {});
      rows =
        this.parentRelationOptions.recursive === true
          ? this.executeRecursiveFilter(rows, parentRow)
          : this.dataParentFilter.execute(rows);
    }
    if (this.isFilteredOrSortedView) rows = this.dataFilter.execute(rows);
    return rows === tableRows ? [...tableRows] : rows;
  }

  /** Without a read rule: a current row on empty view data becomes −1. */
  private adjustCurrentRowToData(data: readonly QyRecord[]): void {
    if (this.viewRow !== -1 && data.length === 0) this.viewRow = -1;
  }

  /** After the handlers allowed a row change: asks the store's activity, then moves the row. */
  private applyAllowedRowChange(proposal: QyDataViewRowChange): void {
    const activity = this.qyDataViewModelService?.getDataModelActivity();
    if (!activity) {
      this.moveToDecidedRow(proposal.row);
      return;
    }
    activity
      .onDataViewRowChanging(proposal)
      .pipe(take(1))
      .subscribe({
        next: (answers) => {
          if (!activity.activityCancelled(answers)) this.moveToDecidedRow(proposal.row);
        },
        // A failing activity handler counts as a veto: the row stays.
        error: () => undefined,
      });
  }

  /**
   * Moves to a row whose change was allowed. A decision that came later may find fewer rows
   * than were proposed on; an index past the cached view data then no longer names a row and
   * is dropped rather than made current.
   */
  private moveToDecidedRow(index: number): void {
    if (this.viewData && index >= this.viewData.length) return;
    this.doSetRow(index);
  }

  /** Follows a change of the parent's current row: reloads the view for the new parent row. */
  private followParent(event: QyBindingEvent): void {
    if (event.view !== this.getParentDataViewId()) return;
    const moved =
      event.event === QyBindingEventType.RowChanged ||
      (event.event === QyBindingEventType.RowDeleted && event.currentRow === true);
    if (!moved || this.parentDataRow === this.currentParentDataRow) return;
    const oldRow = this.row;
    this.resetViewData();
    this.broadcastBindingEvent(this.bindingEvent(QyBindingEventType.ViewLoaded, { row: this.row, oldRow }));
    if (this.viewData) this.setRow(this.viewData.length > 0 ? 0 : -1, true);
  }
}
