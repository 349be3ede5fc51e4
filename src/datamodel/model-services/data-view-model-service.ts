import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { QyDataModelActivity } from '../../core/activities';
import { QyInstanceFront } from '../../core/instance-front';
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventService, QyBindingEventType, QyBindingSourceType, type QyBindingEvent } from '../binding-event';
import { QyBindingService, type QyParsedBinding } from '../binding';
import { QyDataModelConfigService } from '../data-model-config';
import { QyDataTable, type QyDataTableOptions } from '../data-table';
import { QyDataView, type QyDataViewOptions, type QyDataViewServices, type QyDataViewStore } from '../data-view';
import { QyViewStoreFront } from '../view-store-front';
import { QyBaseModelService } from './base-model-service';
import { QyCloneKind } from './clone-kind';

/**
 * The view store: holds the application's named data views, keyed by the view name parsed in
 * view-only mode and lowered (Orders, orders and [Orders] name one view). It makes and takes
 * views, marks them as in its transaction so that they send binding events and find each other,
 * announces each with "ViewAdded", and applies the column changes that value controls ask for
 * on views whose `bindingEvents` option is exactly true. Code inside the framework injects it;
 * code without injection reaches it as `current`.
 */
@Injectable({ providedIn: 'root' })
export class QyDataViewModelService extends QyBaseModelService<QyDataView> implements QyDataViewStore, OnDestroy {
  /** The store constructed last, until it is destroyed. */
  private static readonly currentTrx = new QyInstanceFront<QyDataViewModelService>();

  /** The store constructed last; none before the first construction and after it was destroyed. */
  static get current(): QyDataViewModelService | undefined {
    return QyDataViewModelService.currentTrx.current;
  }

  static set current(store: QyDataViewModelService | undefined) {
    QyDataViewModelService.currentTrx.set(store);
  }

  /** The data-model activity handed to the store's tables and views. */
  readonly qyDataModelActivity = inject(QyDataModelActivity);
  /** Whether the store listens on the value channel. */
  eventsConfigured = false;

  /** The binding event service that the store and its views send through. */
  private readonly bindingEventService = inject(QyBindingEventService);
  /** The data-model settings handed to the store's tables. */
  private readonly dataModelConfig = inject(QyDataModelConfigService);
  /** Where bound controls find this store. */
  private readonly front = inject(QyViewStoreFront);
  private valueSubscription: Subscription | undefined;

  constructor() {
    super();
    QyDataViewModelService.current = this;
    this.front.register(this);
    this.saveOnCommit = false;
  }

  /** Stops listening on the value channel and stops being `current`. */
  ngOnDestroy(): void {
    this.valueSubscription?.unsubscribe();
    this.valueSubscription = undefined;
    QyDataViewModelService.currentTrx.clear(this);
    this.front.unregister(this);
  }

  /** The key of a view name: the name parsed in view-only mode, lowered. */
  override getKey(name: string): string {
    return QyBindingService.parseBinding(name, true).view.toLowerCase();
  }

  /** A new table that performs the store's data-model activity, initialised with the id, rows and options. */
  newDataTable(id: string, rows?: QyRecord[] | null, options?: QyDataTableOptions | null): QyDataTable {
    const table = new QyDataTable();
    table.setServices(this.qyDataModelActivity, this.dataModelConfig);
    table.initialize(id, rows ?? undefined, options ?? undefined);
    return table;
  }

  /**
   * Makes a view of the name over a shared table or over rows of its own, stores it (releasing a
   * view stored under the name before), takes it into the store's transaction and announces it
   * with "ViewAdded" carrying the name as given.
   */
  add(name: string, tableOrRows?: QyDataTable | QyRecord[] | null, options?: QyDataViewOptions | null): QyDataView {
    this.setEventHandler();
    if (this.item(name)) this.remove(name);
    const view = new QyDataView();
    view.setServices(this.viewServices());
    view.initialize(name, tableOrRows, options);
    this.take(view, name);
    return view;
  }

  /**
   * Stores an initialised view under the key of its id, replacing without release a view stored
   * there, takes it into the store's transaction and announces it with its parsed name.
   */
  addView(view: QyDataView): void {
    this.setEventHandler();
    view.setServices(this.viewServices());
    this.take(view, QyBindingService.parseBinding(view.id, true).view);
  }

  /** Adds a view of the name that shares the table of a source view (or view name); over no rows without a source. */
  addFrom(name: string, source: QyDataView | string | null | undefined, options?: QyDataViewOptions | null): QyDataView {
    const sourceView = typeof source === 'string' ? this.view(source) : (source ?? undefined);
    return this.add(name, sourceView ? sourceView.table : [], options);
  }

  /**
   * Adds a view of the name over the table of that id that a stored view already shows (the
   * first in map order), else over a new table of the store named after the table id or the view.
   */
  addFromTable(name: string, tableId?: string | null, options?: QyDataViewOptions | null): QyDataView {
    const sought = tableId || options?.tableId || '';
    const shared = sought ? [...this.data.values()].find((view) => view.table?.id === sought)?.table : undefined;
    const table = shared ?? this.newDataTable(sought || name, [], options?.tableOptions);
    return this.add(name, table, options);
  }

  /** Forgets the view (or the view of the name), releasing it unless told not to. */
  override remove(viewOrName: QyDataView | string, release = true): void {
    const name = typeof viewOrName === 'string' ? viewOrName : viewOrName?.id;
    if (!name) return;
    const view = this.item(name);
    if (!view) return;
    if (release) view.release();
    super.remove(name);
  }

  /** Whether the view is the one stored under its name. */
  hasView(view: QyDataView | null | undefined): boolean {
    return this.hasItem(view);
  }

  /** The view of a name, or of the `view` of a parsed binding or binding event; none when not stored. */
  view(nameOrBinding: string | QyParsedBinding | QyBindingEvent | null | undefined): QyDataView | undefined {
    const name = typeof nameOrBinding === 'string' ? nameOrBinding : nameOrBinding?.view;
    return typeof name === 'string' ? this.item(name) : undefined;
  }

  /** The data of the view of the name, an empty list without such a view. */
  viewData(name: string): QyRecord[] {
    return this.view(name)?.data ?? [];
  }

  /** Commits the view's table. */
  override commitItem(view: QyDataView): void {
    view.commit();
  }

  /** Rolls the view's table back. */
  override rollbackItem(view: QyDataView): void {
    view.rollback();
  }

  /** The data-model activity the store's views perform around their row changes. */
  getDataModelActivity(): QyDataModelActivity {
    return this.qyDataModelActivity;
  }

  /**
   * Adds a view of the new name over a copy of the source view's data, over its current row, or
   * over nothing, by kind. None when the source is not stored or the kind is unknown.
   */
  clone(sourceName: string, newName: string, kind: QyCloneKind = QyCloneKind.none): QyDataView | undefined {
    const source = this.view(sourceName);
    if (!source) return undefined;
    switch (kind) {
      case QyCloneKind.data:
        // A list of its own: the new table adds and removes rows in it, never in the source's view data.
        return this.add(newName, [...source.data]);
      case QyCloneKind.record: {
        const row = source.dataRow();
        return this.add(newName, row ? [row] : []);
      }
      case QyCloneKind.none:
        return this.add(newName, []);
      default:
        return undefined;
    }
  }

  /** What `save` stores for a view name: the view's rows. */
  override dataToStore(name: string): QyRecord[] {
    return this.view(name)?.data ?? [];
  }

  /** What `load` does with saved rows: a new view of the name over them. */
  override storeToData(name: string, rows: unknown): void {
    this.add(name, Array.isArray(rows) ? (rows as QyRecord[]) : []);
  }

  /** Whether the name is not excluded and, with an include list, included. */
  isIncluded(name: string, exclude?: readonly string[] | null, include?: readonly string[] | null): boolean {
    return (!exclude || !exclude.includes(name)) && (!include || include.includes(name));
  }

  /** Stores the view under the name's key, takes it into the transaction and sends "ViewAdded". */
  private take(view: QyDataView, announcedName: string): void {
    this.data.set(this.getKey(view.id), view);
    view.inTransaction(true, this);
    this.bindingEventService.broadcast({
      event: QyBindingEventType.ViewAdded,
      view: announcedName,
      sourceType: QyBindingSourceType.DataView,
      row: view.row,
      rowCount: view.count,
    });
  }

  /** Starts applying asked-for column changes, once, and only while this store is `current`. */
  private setEventHandler(): void {
    if (this.eventsConfigured || QyDataViewModelService.current !== this) return;
    this.eventsConfigured = true;
    this.valueSubscription = this.bindingEventService.subscriberBindingValue.subscribe((event: QyBindingEvent) =>
      this.applyValueChanging(event),
    );
  }

  /** The services the store's views send through and hand to their own tables. */
  private viewServices(): QyDataViewServices {
    return { bindingEvents: this.bindingEventService, dataModelConfig: this.dataModelConfig };
  }

  /** Applies a "ValueChanging" event to its view when the view lets the store apply them. */
  private applyValueChanging(event: QyBindingEvent): void {
    if (event.event !== QyBindingEventType.ValueChanging || !event.view || !event.column) return;
    const view = this.view(event.view);
    if (view && view.options.bindingEvents === true) view.setControlValueChanging(event.column, event);
  }
}
