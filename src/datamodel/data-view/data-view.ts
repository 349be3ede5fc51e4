import { Injectable, OnDestroy } from '@angular/core';
import type { Observable, Subject, Subscription } from 'rxjs';
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventType, QyBindingSourceType, type QyBindingEvent, type QyBindingEventService } from '../binding-event';
import { QyBindingService, type QyParsedBinding } from '../binding';
import type { QyCancellableHandler } from '../cancellable-handler';
import { QyDataFilter } from '../data-filter';
import { QyDataTable, type QyDataTableChange } from '../data-table';
import { QyDataRowRuleExecution } from '../row-rule-execution';
import { QyCurrentRowChanges } from './current-row-changes';
import { QyDataViewRowRules } from './data-view-row-rules';
import type { QyDataViewHeldState } from './data-view-held-state';
import type { QyDataViewOptions } from './data-view-options';
import type { QyDataViewRowChange, QyDataViewRowChangeResult, QyDataViewRowChangingHandler } from './data-view-row-change';
import type { QyDataViewServices } from './data-view-services';
import type { QyDataViewStore } from './data-view-store';
import type { QyParentRelation, QyParentRelationOptions } from './parent-relation';
import { executeRecursiveFilter, setParentRelationFilter } from './parent-relation-filter';
import { sendTableChangeEvents } from './table-change-events';

/**
 * A named window on a data table: the rows of `QyDataViewRows` (the table's rows through an
 * optional parent relation, the view's own filter and sort, with a current row of its own) in a
 * store. Every table change becomes binding events; changes of the current row can be refused by
 * row-changing handlers and by the store's data-model activity.
 *
 * The view holds three collaborators for its whole life: `rowRules` runs its row rules, the
 * parent link relates it to a parent view, and the current-row changes decide moves of its
 * current row.
 */
@Injectable({ providedIn: 'root' })
export class QyDataView extends QyDataViewRowRules implements OnDestroy {
  /** Whether a store has taken the view. */
  protected inTrx = false;
  /** The defaults under the options given to `initialize`. */
  protected readonly defaultOptions: QyDataViewOptions = { bindingEvents: true };
  /** The options in force. */
  protected vOptions: QyDataViewOptions = { ...this.defaultOptions };
  /** The id given to `initialize`. */
  protected viewId = '';
  /** The id parsed in view-only mode; its `view` is the name the view's binding events carry. */
  protected qyBind: QyParsedBinding = QyBindingService.parseBinding('', true);
  /** The store that took the view. */
  protected qyDataViewModelService: QyDataViewStore | undefined;
  /** The services handed over by `setServices`. */
  protected services: QyDataViewServices = {};
  /** The view's row rules and their execution. */
  override readonly rowRules = new QyDataRowRuleExecution(this);

  private tableSubscription: Subscription | undefined;
  /** The held state, for the helpers that turn table changes into events. */
  private readonly heldState: QyDataViewHeldState = {
    heldRow: () => this.viewRow,
    setHeldRow: (index) => {
      this.viewRow = index;
    },
    cachedData: () => this.viewData,
    bindingEvent: (type, fields) => this.bindingEvent(type, fields),
    dataModelActivity: () => this.qyDataViewModelService?.getDataModelActivity(),
  };
  /** The changes of the current row. */
  protected readonly rowChanges = new QyCurrentRowChanges(this, this.heldState);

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
    this.rowRules.startActions();
  }

  /**
   * Stops following the table and the parent, releases the row rules and removes every
   * row-changing handler. Table, view data, current row, filters and parent relation stay.
   */
  release(): void {
    this.tableSubscription?.unsubscribe();
    this.tableSubscription = undefined;
    this.parentLink.release();
    this.rowRules.release();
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

  /** The options in force (the live record). */
  get options(): QyDataViewOptions {
    return this.vOptions;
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

  // ---------------------------------------------------------------- parent

  /** Drops the view data and runs the row rules afresh. */
  refresh(): void {
    this.resetViewData();
    this.rowRules.refresh();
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
    // A view outside a store follows its parent on the parent's service.
    const events = this.bindingEvents ?? (parent && typeof parent !== 'string' ? parent.bindingEvents : undefined);
    this.parentLink.set(parent, relation, options, events, () => this.followParent());
  }

  /** Turns the relation list into the parent filter. */
  setParentRelationFilter(relations: readonly QyParentRelation[], filter: QyDataFilter): void {
    setParentRelationFilter(relations, filter);
  }

  /** The recursive selection of the rows under a parent row. */
  executeRecursiveFilter(rows: QyRecord[], parentRow: QyRecord | undefined): QyRecord[] {
    return executeRecursiveFilter(this.parentLink.dataParentFilter, rows, parentRow);
  }

  /** The parent view: the view given, or the store's view of the name given; none without. */
  getParentDataView(): QyDataView | undefined {
    return this.parentLink.parentView();
  }

  /** The parent's name as given, or the parent view's id. */
  getParentDataViewId(): string | undefined {
    return this.parentLink.parentId();
  }

  /** The parent view's current row, none without a parent view. */
  get parentDataRow(): QyRecord | undefined {
    return this.parentLink.parentRow();
  }

  /** The view of that name in the view's store; none without a name or a store. */
  override getDataView(name: string | null | undefined): QyDataView | undefined {
    return name ? this.qyDataViewModelService?.view(name) : undefined;
  }

  // ---------------------------------------------------------------- current row

  /** The row-changing handlers, decided one proposal after the other. */
  get _cancellableRowChanging(): QyCancellableHandler {
    return this.rowChanges._cancellableRowChanging;
  }

  /** The source of `onRowChanged`; none before its first call. */
  get _subjectRowChanged(): Subject<QyDataViewRowChange> | undefined {
    return this.rowChanges._subjectRowChanged;
  }

  /**
   * Makes the index the current row: forced at once, otherwise as a cancellable change whose
   * outcome is not waited for. Ignored when it does not fit the view data as they stand
   * (which are not computed here).
   */
  override setRow(index: number, force = false): void {
    this.rowChanges.setRow(index, force);
  }

  /**
   * Proposes the index as current row: sends "RowChanging" at once, then, on subscription, asks
   * the row-changing handlers and, when they allow it, the store's data-model activity, and
   * moves the row unless the activity vetoes. The result reports the handlers' decision.
   */
  trySetRow(index: number): Observable<QyDataViewRowChangeResult> {
    return this.rowChanges.trySetRow(index);
  }

  /**
   * Moves the current row to the index without asking anyone: sends "RowChanged", feeds
   * `onRowChanged` and tells the store's data-model activity, when the index differs.
   */
  doSetRow(index: number): void {
    this.rowChanges.doSetRow(index);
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
    return this.rowChanges.onRowChanging(handler, id);
  }

  /** Removes the row-changing handler of the id, or every handler without an id. */
  unRegisterRowChanging(id?: string): void {
    this._cancellableRowChanging.unregister(id);
  }

  /** A stream of every change of the current row; delivers synchronously and keeps nothing. */
  onRowChanged(): Observable<QyDataViewRowChange> {
    return this.rowChanges.onRowChanged();
  }

  // ---------------------------------------------------------------- binding events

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

  /** Follows a change of the parent's current row: reloads the view for the new parent row. */
  private followParent(): void {
    const oldRow = this.row;
    this.resetViewData();
    this.broadcastBindingEvent(this.bindingEvent(QyBindingEventType.ViewLoaded, { row: this.row, oldRow }));
    if (this.viewData) this.setRow(this.viewData.length > 0 ? 0 : -1, true);
  }
}
