/*
 * Checks the view store, the data model store and the query loader through TestBed, with an
 * in-memory IndexedDB in place of the browser's. The view store tests watch the binding event
 * channel to see what is announced, and send "ValueChanging" events to see which ones reach a
 * view. Saving is judged by reading the raw records back, so a test can tell one write from none.
 * The data model tests follow a snapshot through start, rollback, commit, save and load.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom, of, toArray } from 'rxjs';
import { QY_INDEXED_DB, QyDbStorageService } from '../../core/db-storage';
import { QyCancelObject } from '../../core/declarations';
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventService, type QyBindingEvent } from '../binding-event';
import { QyCriteria } from '../criteria';
import { QyDataView } from '../data-view';
import { QyCloneKind } from './clone-kind';
import { QyDataModelStoreService } from './data-model-store-service';
import { QyDataViewModelService } from './data-view-model-service';
import { QY_MODEL_FILE_SCHEMA, QY_MODEL_FILE_SCHEMA_VERSION, QY_MODEL_FILE_STORE } from './model-file-store';
import { QyQueryLoader, type QyQueryResult } from './query-loader';

/**
 * A function rather than a constant, because the tests change rows in place and a shared list
 * would carry a changed `Qty` into the next test.
 */
const orderRows = (): QyRecord[] => [
  { Id: 1, Qty: 5, Status: 'open' },
  { Id: 2, Qty: 7, Status: 'closed' },
  { Id: 3, Qty: 9, Status: 'open' },
];

describe('model services', () => {
  let events: QyBindingEvent[];

  beforeEach(() => {
    // A new factory for each test gives it an empty database. It has to be provided before the
    // first `inject`, after which TestBed no longer accepts configuration.
    TestBed.configureTestingModule({ providers: [{ provide: QY_INDEXED_DB, useValue: new IDBFactory() }] });
    events = [];
  });

  /** Every record in the model services' store of the local database. */
  async function storedRecords(): Promise<QyRecord[]> {
    // Relies on a model store having been constructed before, since the base constructor defines
    // the step that creates the object store.
    const db = await TestBed.inject(QyDbStorageService).openDatabase(QY_MODEL_FILE_SCHEMA, QY_MODEL_FILE_SCHEMA_VERSION);
    return db.getObjectStore(QY_MODEL_FILE_STORE).getAll<QyRecord>();
  }

  describe('QyDataViewModelService', () => {
    let store: QyDataViewModelService;

    beforeEach(() => {
      store = TestBed.inject(QyDataViewModelService);
      TestBed.inject(QyBindingEventService).subscriber.subscribe((event) => events.push(event));
    });

    it('is the current store and keeps the base model', () => {
      expect(QyDataViewModelService.current).toBe(store);
      expect(store.model.objectName).toBe('QyBaseModelService');
      expect(store.model.configKey).toBe('qy.data.model');
    });

    it('finds a view under every spelling of its name, and an add under another spelling replaces and releases it', () => {
      const first = store.add('Orders', orderRows());
      for (const name of ['Orders', 'orders', '[Orders]', ' ORDERS ']) expect(store.view(name)).toBe(first);
      expect(store.view({ view: 'orders', column: 'Qty', qyBinding: '[orders].[Qty]' })).toBe(first);
      expect(store.hasView(first)).toBe(true);
      // The refusing handler serves as a probe: as long as it is attached the row cannot move, so
      // a later successful move proves that the view was released.
      first.onRowChanging(() => false);
      // Drops the "ViewAdded" of the first view, so that the list compared below holds only what
      // the second `add` sends.
      events.length = 0;
      const second = store.add('orders', orderRows());
      expect(store.view('Orders')).toBe(second);
      expect(store.hasView(first)).toBe(false);
      // One entry is left, listed by the new view's own id. `add` removes the old view before it
      // stores the new one under the same key.
      expect(store.items()).toEqual(['orders']);
      expect(events).toEqual([{ event: 'ViewAdded', view: 'orders', sourceType: 'QyDataView', row: 0, rowCount: 3 }]);
      // Released: its handlers are gone, so its row moves freely again.
      first.row = 2;
      expect(first.row).toBe(2);
    });

    // The first two cases differ on purpose: `addView` announces the parsed name, `add` the name
    // exactly as the caller wrote it. The third shows that turning `bindingEvents` off does not
    // silence the announcement.
    it.each([
      { how: 'addView of a view whose id is [Orders]', announced: 'Orders', run: (s: QyDataViewModelService) => s.addView(viewOf('[Orders]')) },
      { how: 'add with the name [Orders]', announced: '[Orders]', run: (s: QyDataViewModelService) => s.add('[Orders]', orderRows()) },
      {
        how: 'add of a view with binding events off',
        announced: 'Quiet',
        run: (s: QyDataViewModelService) => s.add('Quiet', orderRows(), { bindingEvents: false }),
      },
    ])('announces $how as "ViewAdded" for $announced', ({ announced, run }) => {
      const seen: QyBindingEvent[] = [];
      const inStoreAtDelivery: boolean[] = [];
      TestBed.inject(QyBindingEventService).subscriber.subscribe((event) => {
        seen.push(event);
        const view = store.view(event.view);
        // Looked up while the event is being delivered, because a listener may ask for the view at
        // once. It would read false if the store sent the event before storing the view and
        // marking it as in the transaction.
        inStoreAtDelivery.push(!!view && view.inTransaction());
      });
      run(store);
      expect(seen).toEqual([{ event: 'ViewAdded', view: announced, sourceType: 'QyDataView', row: 0, rowCount: 3 }]);
      expect(inStoreAtDelivery).toEqual([true]);
    });

    it('replaces without release on addView, and forgets with or without release on remove', () => {
      const kept = store.add('Orders', orderRows());
      kept.onRowChanging(() => false);
      store.addView(viewOf('orders'));
      // Still refused although `kept` has left the store: `addView` overwrites the entry without
      // releasing the old view, so its handler stays attached and the row remains 0.
      kept.row = 1;
      expect(kept.row).toBe(0);
      store.remove('Orders', false);
      expect(store.view('Orders')).toBeUndefined();
      // An unknown name is passed over without an error.
      store.remove('nothing');
      const released = store.add('Lines', orderRows());
      released.onRowChanging(() => false);
      // Given a view, `remove` goes by its id and releases it by default, so the refusing handler
      // is gone and the row can move to 1.
      store.remove(released);
      released.row = 1;
      expect(released.row).toBe(1);
    });

    // The source shows open orders by descending id, so its rows are 3 and 1 and its current row
    // is 3. The expected ids follow from that view, not from the three rows of the table.
    it.each([
      { kind: QyCloneKind.data, ids: [3, 1], sameRecords: true },
      { kind: QyCloneKind.record, ids: [3], sameRecords: true },
      { kind: QyCloneKind.none, ids: [], sameRecords: false },
    ])('clones with kind $kind', ({ kind, ids, sameRecords }) => {
      const source = store.add('Orders', orderRows(), { filter: [QyCriteria.eq('Status', 'open')], sort: 'Id desc' });
      const copy = store.clone('Orders', 'Copy', kind)!;
      expect(store.view('copy')).toBe(copy);
      expect(copy.table!.data.map((row) => row.Id)).toEqual(ids);
      if (sameRecords) expect(copy.table!.data[0]).toBe(source.data[0]);
      // The copy shares the row objects but not the list, so adding row 4 to it must leave the
      // source at 3 and 1.
      copy.addRow({ Id: 4 });
      expect(source.data.map((row) => row.Id)).toEqual([3, 1]);
    });

    it('clones nothing from a missing source, for an unknown kind, and no rows from a view without a current row', () => {
      store.add('Empty', []);
      expect(store.clone('Missing', 'Copy', QyCloneKind.data)).toBeUndefined();
      // A number outside the enum reaches the `default` branch, which answers nothing and adds no
      // view.
      expect(store.clone('Empty', 'Copy', 7 as QyCloneKind)).toBeUndefined();
      expect(store.clone('Empty', 'Copy', QyCloneKind.record)!.count).toBe(0);
      expect(store.viewData('Missing')).toEqual([]);
    });

    it('shares the table of a stored view through addFrom and addFromTable', () => {
      const orders = store.add('Orders', orderRows(), { tableId: 'T1' });
      // `T1` is the id of the table, not of a view. The store searches its views for one that
      // shows this table and reuses it.
      const byTable = store.addFromTable('ByTable', 'T1');
      const byView = store.addFrom('ByView', 'Orders');
      expect(byTable.table).toBe(orders.table);
      expect(byView.table).toBe(orders.table);
      // Row 1 is changed through one view and read through another, which works only because both
      // stand on the same table.
      byTable.set('Qty', 50, 1);
      expect(orders.get('Qty', 1)).toBe(50);
      expect(store.addFrom('Alone', 'Missing').count).toBe(0);
    });

    it('makes a table of its own, with the data-model activity, for addFromTable without a known table', () => {
      const view = store.addFromTable('Fresh', undefined, { tableOptions: { rowMod: false } });
      // With no table id from the argument or the options, the new table is named after the view.
      // The last case takes the id from the options instead.
      expect(view.table!.id).toBe('Fresh');
      expect(view.table!.options.rowMod).toBe(false);
      expect(store.addFromTable('Named', '', { tableId: 'T9' }).table!.id).toBe('T9');
    });

    it('commits every view and writes nothing to the local database', async () => {
      const orders = store.add('Orders', orderRows());
      const lines = store.add('Lines', orderRows());
      orders.set('Qty', 1);
      lines.addRow({ Id: 4 });
      // Without an id every view is committed. The store's constructor turns `saveOnCommit` off,
      // so no save follows and the database is still empty at the end.
      store.commit();
      expect(orders.hasChanges || lines.hasChanges).toBe(false);
      lines.addRow({ Id: 5 });
      // The commit made four rows the new baseline, so undoing the fifth leaves 4 rather than the
      // original 3. The name is matched in any case here too.
      store.rollback('LINES');
      expect(lines.count).toBe(4);
      expect(await storedRecords()).toEqual([]);
    });

    // The store compares the option with `true` exactly, so the truthy text `yes` does not count.
    // Leaving the option out behaves like `true`.
    it.each([
      { bindingEvents: undefined, applied: true },
      { bindingEvents: true, applied: true },
      { bindingEvents: false, applied: false },
      { bindingEvents: 'yes', applied: false },
    ])('applies "ValueChanging" to the current row when bindingEvents is $bindingEvents: $applied', ({ bindingEvents, applied }) => {
      const options = bindingEvents === undefined ? undefined : { bindingEvents };
      const view = store.add('Orders', orderRows(), options);
      view.row = 1;
      // Sent as a value control would send it. The event names no row, so the change goes to the
      // current row 1, whose `Qty` turns from 7 to 70 or stays 7.
      TestBed.inject(QyBindingEventService).broadcast({ event: 'ValueChanging', view: 'orders', column: 'Qty', value: 70, sourceType: 'QyValue' });
      expect(view.get('Qty')).toBe(applied ? 70 : 7);
    });

    it('drops value events for unknown views or columns, and answers a refusal through the callback', () => {
      const view = store.add('Orders', orderRows());
      const callback = vi.fn();
      const ask = (fields: Partial<QyBindingEvent>) =>
        TestBed.inject(QyBindingEventService).broadcast({ event: 'ValueChanging', view: 'Orders', column: 'Qty', value: 1, sourceType: 'QyValue', callback, ...fields });
      ask({ view: 'Missing' });
      ask({ column: '' });
      ask({ event: 'ValueChanged' });
      expect(view.get('Qty')).toBe(5);
      // From here the table refuses column changes, so the next request gets as far as the view
      // and is turned down there.
      view.table!.onColumnChanging(() => false);
      ask({});
      // Exactly one call, carrying the unchanged value 5. The three requests before were dropped
      // by the store itself, which does not answer them.
      expect(callback.mock.calls).toEqual([[5]]);
    });

    it('hands its activity to the tables it makes, not to the tables that views make over rows', () => {
      // The handler cancels column changes on tables that perform this activity, so a `set` that
      // succeeds shows that a table was not given it.
      store.getDataModelActivity().registerDataTableColumnChangingHandler(() => new QyCancelObject());
      const made = store.addFromTable('Made', 'T1');
      made.load(orderRows());
      // Here the view builds its table from the rows, and the services it gets from the store hold
      // no activity. Its change to 99 goes through while `made` stays at 5.
      const own = store.add('Own', orderRows());
      made.set('Qty', 99);
      own.set('Qty', 99);
      expect(made.get('Qty')).toBe(5);
      expect(own.get('Qty')).toBe(99);
    });

    it('saves a view’s rows with one write and loads them into a new view of that name', async () => {
      const orders = store.add('Orders', orderRows(), { filter: [QyCriteria.eq('Status', 'open')] });
      await store.save('Orders');
      orders.set('Qty', 6);
      await store.save('Orders');
      // Two saves leave one record because the object store is keyed by `fileName`. It holds the
      // rows of the filtered view, orders 1 and 3, with the `Qty` of 6 set between the saves.
      expect(await storedRecords()).toEqual([{ fileName: 'Orders', fileContent: [orders.data[0], orders.data[1]] }]);
      const record = await store.load('Orders');
      const loaded = store.view('orders')!;
      expect(record?.fileName).toBe('Orders');
      // Loading goes through `add`, which releases and replaces the view of that name, so a
      // reference taken earlier no longer points to the stored view.
      expect(loaded).not.toBe(orders);
      expect(loaded.data.map((row) => row.Qty)).toEqual([6, 9]);
    });

    it('writes nothing for an id without a view, and changes nothing for an id without a record', async () => {
      await expect(store.save('Missing')).resolves.toBeUndefined();
      expect(await storedRecords()).toEqual([]);
      const orders = store.add('Orders', orderRows());
      // Without a record `storeToData` is not called, so the existing view is neither replaced nor
      // released.
      await expect(store.load('Orders')).resolves.toBeUndefined();
      expect(store.view('Orders')).toBe(orders);
    });

    it('tells only the store built last to listen on the value channel', () => {
      const older = store;
      // Constructing a store makes it `current`. A store subscribes on its first added view, and
      // only if it is `current` at that moment, so `older` stays deaf.
      const newer = TestBed.runInInjectionContext(() => new QyDataViewModelService());
      older.add('Orders', orderRows());
      expect(older.eventsConfigured).toBe(false);
      newer.add('Orders', orderRows());
      expect(newer.eventsConfigured).toBe(true);
      // A name must pass both lists; a list that is missing or null sets no condition.
      expect(older.isIncluded('A', ['B'], ['A'])).toBe(true);
      expect(older.isIncluded('A', ['A'])).toBe(false);
      expect(older.isIncluded('A', null, ['B'])).toBe(false);
    });
  });

  describe('QyDataModelStoreService', () => {
    let models: QyDataModelStoreService;

    beforeEach(() => (models = TestBed.inject(QyDataModelStoreService)));

    it('gives the same record for an id at every call and ignores a later default', () => {
      const data = models.getDataModel('settings', { a: 1 });
      expect(models.getDataModel('settings', { a: 2 })).toBe(data);
      expect(data).toEqual({ a: 1 });
      // Replacing puts a new record in place, so the `data` obtained earlier is no longer the
      // model's.
      const replaced = models.setDataModel('settings', { b: 2 });
      expect(models.getDataModel('settings')).toBe(replaced);
    });

    it('rolls a member back to its snapshot and keeps members added since; commit forgets the snapshot', () => {
      const data = models.getDataModel('settings', { a: 1, nested: { x: 1 } });
      models.startTransaction('settings');
      data.a = 2;
      data.added = true;
      // `a` returns from 2 to 1, while `added` stays because the snapshot is assigned over the
      // data and deletes nothing. The snapshot survives, which is why the second rollback below
      // works as well.
      models.rollback('settings');
      expect(data).toEqual({ a: 1, nested: { x: 1 }, added: true });
      data.a = 3;
      models.rollback('settings');
      expect(data.a).toBe(1);
      // The snapshot is dropped before the save that follows a commit looks for it, so that save
      // writes nothing. The next rollback finds no snapshot and `a` stays 4.
      models.commit('settings');
      data.a = 4;
      models.rollback('settings');
      expect(data.a).toBe(4);
      expect(models.items()).toEqual([]);
    });

    it('starts a transaction for an unknown id on an empty model', () => {
      models.startTransaction('fresh');
      models.getDataModel('fresh').a = 1;
      // The snapshot was taken of an empty record, so it has no members to copy back and `a`
      // remains. It is still listed afterwards, since a rollback does not end the transaction.
      models.rollback();
      expect(models.getDataModel('fresh')).toEqual({ a: 1 });
      expect(models.items()).toEqual(['fresh']);
    });

    it('saves a snapshot under its id and loads it back as the snapshot', async () => {
      models.getDataModel('settings', { a: 1 });
      models.startTransaction('settings');
      await models.save('settings');
      // Removes the snapshot from memory only; the record written by `save` stays, so `load` has
      // something to bring back.
      models.commit('settings');
      expect(models.item('settings')).toBeUndefined();
      await models.load('settings');
      expect(models.item('settings')).toEqual({ id: 'settings', data: { a: 1 } });
    });
  });

  describe('QyQueryLoader', () => {
    it('delivers one empty result for an owner without a loader', async () => {
      const loader = TestBed.inject(QyQueryLoader);
      // `toArray` emits only on completion, so this proves both that there is exactly one result
      // and that the stream ends.
      expect(await firstValueFrom(loader.fetch({ model: {} }).pipe(toArray()))).toEqual([{ data: [], total: 0 }]);
    });

    it('starts without a value and makes each queried result its current value', () => {
      const loader = TestBed.inject(QyQueryLoader);
      const seen: (QyQueryResult | undefined)[] = [];
      loader.subscribe((value) => seen.push(value));
      const result = { data: [{ Id: 1 }], total: 1 };
      const owner = { model: { loader: vi.fn(() => of(result)) } };
      loader.query(owner, { skip: 0 });
      expect(owner.model.loader).toHaveBeenCalledWith(owner, { skip: 0 });
      // The subscriber receives the initial undefined at once, then the result. No waiting is
      // needed because `of` emits synchronously.
      expect(seen).toEqual([undefined, result]);
      expect(loader.value).toBe(result);
    });
  });
});

/** An initialised view outside any store. */
function viewOf(id: string): QyDataView {
  // Gets neither services nor a transaction here; `addView` supplies both when a test hands the
  // view to a store.
  const view = new QyDataView();
  view.initialize(id, orderRows());
  return view;
}
