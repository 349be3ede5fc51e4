/*
 * Exercises a data view, mainly through the store that takes it, and checks both what a reader of
 * the view sees and which binding events leave it, in which order. Before each test a recorder is
 * subscribed to the shared event service, so events of different views land in one list. Table
 * changes run as cases that pair one action with its exact event sequence. The later groups cover
 * refusable moves of the current row, child views that follow a parent, recursive selection, and
 * the members the view passes on to its row rules. Set-up can send events itself, so tests clear
 * the list before the action they judge.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { QyDataModelActivity } from '../../core/activities';
import { QyCancelObject } from '../../core/declarations';
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventService, type QyBindingEvent } from '../binding-event';
import { QyCriteria } from '../criteria';
import { QyDataViewModelService } from '../model-services';
import { QyDataView } from './data-view';
import type { QyDataViewOptions } from './data-view-options';
import type { QyDataViewRowChange } from './data-view-row-change';

/** Rows Id 1..n, all open, named a, b, c, … */
function makeRows(count: number): QyRecord[] {
  // Code 97 is "a", so the names stay letters for up to 26 rows. The Id is the index plus one:
  // table index 2 holds Id 3 and name "c", an offset the expectations below rely on.
  return Array.from({ length: count }, (_, i) => ({ Id: i + 1, Name: String.fromCharCode(97 + i), Status: 'open' }));
}

/**
 * Matches every row that makeRows builds, so a view with this filter starts out complete and loses
 * a row only when a test closes or replaces one.
 */
const openOnly = [QyCriteria.eq('Status', 'open')];

describe('QyDataView', () => {
  let store: QyDataViewModelService;
  let events: QyBindingEvent[];

  beforeEach(() => {
    store = TestBed.inject(QyDataViewModelService);
    events = [];
    // Subscribed before any view exists, so nothing sent during set-up is missed. The closure
    // pushes to the variable shared by the tests, which is why clearing the list in place is
    // enough to start afresh.
    TestBed.inject(QyBindingEventService).subscriber.subscribe((event) => events.push(event));
  });

  /** A view taken by the store, with row `current` made current and the events so far forgotten. */
  function storedView(rows: QyRecord[], current = 0, options?: QyDataViewOptions): QyDataView {
    const view = store.add('Orders', rows, options);
    // The move is forced, so it asks no handler. It is skipped when the row is already current,
    // which covers the empty view, where both are -1.
    if (current !== view.row) view.setRow(current, true);
    events.length = 0;
    return view;
  }

  describe('reading', () => {
    // The list is the view's own but the records in it are the very objects passed in, so a change
    // to a record shows in the table and in each view on it.
    it('shows the table rows in table order, in a list of its own, with row 0 current', () => {
      const rows = makeRows(3);
      const view = new QyDataView();
      view.initialize('Orders', rows);
      expect(view.row).toBe(0);
      expect(view.data).toEqual(rows);
      expect(view.data).not.toBe(view.table!.data);
      expect(view.data[1]).toBe(rows[1]);
    });

    // The current row is a position, not a record. After the sort position 0 holds Id 3 instead of
    // Id 1, and since the index did not change, no event tells listeners about the other record.
    it('keeps row 0 current on another record after a descending sort, without "RowChanged"', () => {
      const view = storedView(makeRows(3));
      const first = view.dataRow();
      view.sort.set('Id desc');
      expect(view.data.map((row) => row.Id)).toEqual([3, 2, 1]);
      expect(view.row).toBe(0);
      expect(view.dataRow()).not.toBe(first);
      expect(events.map((e) => e.event)).toEqual([]);
    });

    // The filter leaves Ids 1 and 3, so the view has positions 0 and 1 only. The record with Id 3
    // is at table index 2 but view index 1, and reading "Name" at 1 gives "c". Without a position,
    // getValues reads the current row.
    it('answers -1 or none for positions and rows outside the view', () => {
      const rows = makeRows(3);
      const view = storedView(rows, 0, { filter: [QyCriteria.neq('Id', 2)] });
      expect(view.getRowIndex(5)).toBe(-1);
      expect(view.getRowIndex(rows[1])).toBe(-1);
      expect(view.getRowIndex(rows[2])).toBe(1);
      expect(view.getDataRow(2)).toBeUndefined();
      expect(view.get('Name', 1)).toBe('c');
      expect(view.getValues(['Id', 'Name'])).toEqual([1, 'a']);
    });

    // Text comparison ignores case, so 'OPEN' finds the two open rows of three. A text that cannot
    // be parsed leaves no condition behind, so the count rises to 3 rather than falling to 0.
    it('reads a filter text, and shows every row when the text does not parse', () => {
      const view = new QyDataView();
      const rows = [...makeRows(2), { Id: 3, Status: 'closed' }];
      view.initialize('Orders', rows, { filter: "Status = 'OPEN'" });
      expect(view.count).toBe(2);
      view.filter.set('Status = = (');
      expect(view.count).toBe(3);
    });
  });

  describe('writing', () => {
    // The returned index is a view position, so -1 does not mean that the insert failed: the table
    // still grows from two rows to three.
    it('returns -1 and sends no "RowAdded" for a row the filter leaves out', () => {
      const view = storedView(makeRows(2), 0, { filter: openOnly });
      expect(view.addRow({ Id: 9, Status: 'closed' })).toBe(-1);
      expect(events.map((e) => e.event)).toEqual([]);
      expect(view.table!.count).toBe(3);
    });

    it('deletes by table index, also in a sorted view', () => {
      const view = storedView(makeRows(3), 0, { sort: 'Id desc' });
      expect(view.deleteRow(1)).toBe(1);
      expect(view.data.map((row) => row.Id)).toEqual([3, 1]);
    });

    // The current row is 1, so the unchanged value is "b". The callback is meant for refusals
    // only: once the table's handler is gone the write succeeds and the call count stays at 1.
    it('hands the unchanged value to the callback of a refused "ValueChanging"', () => {
      const view = storedView(makeRows(2), 1);
      view.table!.onColumnChanging(() => false);
      const callback = vi.fn();
      view.setControlValueChanging('Name', { event: 'ValueChanging', view: 'Orders', sourceType: 'QyValue', value: 'x', callback });
      expect(callback).toHaveBeenCalledWith('b');
      view.table!.unRegisterColumnChanging();
      view.setControlValueChanging('Name', { event: 'ValueChanging', view: 'Orders', sourceType: 'QyValue', value: 'x', callback });
      expect(view.get('Name')).toBe('x');
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });

  describe('table changes', () => {
    interface SequenceCase {
      name: string;
      rows: number;
      current: number;
      options?: QyDataViewOptions;
      act: (view: QyDataView) => void;
      /**
       * Only the fields that matter to the case are listed, but the events must be complete and in
       * order, since their number is checked too.
       */
      expected: Partial<QyBindingEvent>[];
      rowAfter: number;
    }

    const cases: SequenceCase[] = [
      {
        name: 'inserting at table position 0 while row 2 of five is current',
        rows: 5,
        current: 2,
        // The insert pushes the current record from position 2 to 3. "RowAdded" goes out first and
        // still carries row 2; "RowChanged" then moves the index to 3, so the same record stays
        // current.
        act: (view) => view.addRow({ Id: 99 }, false, 0),
        expected: [
          { event: 'RowAdded', row: 2, changedRow: 0, oldRow: 0, currentRow: false, rowCount: 6, oldRowCount: 5 },
          { event: 'RowChanged', row: 3, oldRow: 2 },
        ],
        rowAfter: 3,
      },
      {
        name: 'adding the first row to an empty view',
        rows: 0,
        current: -1,
        // Here "RowChanged" comes first: working out the event reads the view, and that read finds
        // a row where none was current and makes row 0 current. "RowAdded" therefore already
        // reports row 0 as the current one.
        act: (view) => view.addRow({ Id: 1 }),
        expected: [
          { event: 'RowChanged', row: 0, oldRow: -1, rowCount: 1 },
          { event: 'RowAdded', row: 0, oldRow: -1, changedRow: 0, currentRow: true, rowCount: 1, oldRowCount: 0 },
        ],
        rowAfter: 0,
      },
      {
        name: 'deleting the current middle row',
        rows: 3,
        current: 1,
        // Index 1 still fits the two remaining rows and now stands for Id 3. As the index is the
        // same, there is no "RowChanged", although the current record is another one.
        act: (view) => view.deleteRow(1),
        expected: [{ event: 'RowDeleted', changedRow: 1, oldRow: 1, currentRow: true, rowCount: 2, oldRowCount: 3 }],
        rowAfter: 1,
      },
      {
        name: 'deleting the current last row',
        rows: 3,
        current: 2,
        // With two rows left, index 2 no longer fits, so the row falls back to the new last
        // position, 1, after "RowDeleted" has been sent.
        act: (view) => view.deleteRow(2),
        expected: [
          { event: 'RowDeleted', changedRow: 2, currentRow: true },
          { event: 'RowChanged', row: 1, oldRow: 2 },
        ],
        rowAfter: 1,
      },
      {
        name: 'deleting row 0 while row 2 is current',
        rows: 3,
        current: 2,
        // The current record, Id 3, slides from position 2 to 1. The index follows it, so the
        // record stays current and "RowChanged" reports only the new position.
        act: (view) => view.deleteRow(0),
        expected: [
          { event: 'RowDeleted', changedRow: 0, oldRow: 2, currentRow: false },
          { event: 'RowChanged', row: 1, oldRow: 2 },
        ],
        rowAfter: 1,
      },
      {
        name: 'deleting the only row',
        rows: 1,
        current: 0,
        // The view is empty when it is read for the event, so the current row drops to -1 before
        // "RowDeleted" goes out. That is the reverse of the order seen when other rows remain.
        act: (view) => view.deleteRow(0),
        expected: [
          { event: 'RowChanged', row: -1, oldRow: 0 },
          { event: 'RowDeleted', row: -1, changedRow: 0, oldRow: 0, currentRow: true, rowCount: 0 },
        ],
        rowAfter: -1,
      },
      {
        name: 'loading four rows while row 2 is current',
        rows: 5,
        current: 2,
        // The move from row 2 to row 0 is told by "ViewLoaded" alone, through its row and oldRow.
        // A listener that waits only for "RowChanged" would miss it.
        act: (view) => view.load(makeRows(4)),
        expected: [{ event: 'ViewLoaded', row: 0, oldRow: 2, rowCount: 4, isContentChanged: true }],
        rowAfter: 0,
      },
      {
        name: 'a column change on an unfiltered view',
        rows: 3,
        current: 1,
        // No index is given, so the write goes to the current row, 1. No filter depends on the
        // column, so the content of the view counts as unchanged.
        act: (view) => view.set('Name', 'x'),
        expected: [
          {
            event: 'ValueChanged',
            column: 'Name',
            value: 'x',
            oldValue: 'b',
            changedRow: 1,
            isContentChanged: false,
            currentRow: true,
          },
        ],
        rowAfter: 1,
      },
      {
        name: 'a column change that takes the current row out of a filtered view',
        rows: 3,
        current: 0,
        options: { filter: openOnly },
        // The changed row no longer passes the filter: changedRow is -1 and the count falls from 3
        // to 2. The row is then left at -1 although two rows remain, until the data are next read.
        act: (view) => view.set('Status', 'closed'),
        expected: [
          {
            event: 'ValueChanged',
            column: 'Status',
            changedRow: -1,
            isContentChanged: true,
            currentRow: true,
            rowCount: 2,
            oldRowCount: 3,
          },
          { event: 'RowChanged', row: -1, oldRow: 0 },
        ],
        rowAfter: -1,
      },
      {
        name: 'a commit',
        rows: 3,
        current: 1,
        act: (view) => view.commit(),
        expected: [{ event: 'Commit', row: 1, oldRow: 1, rowCount: 3, oldRowCount: 3, isContentChanged: false }],
        rowAfter: 1,
      },
      {
        name: 'replacing a row by one the filter leaves out',
        rows: 3,
        current: 1,
        options: { filter: openOnly },
        // The -1 in the event is the position of the replacement, which the filter leaves out. The
        // view's own row stays 1: its rows are now Ids 1 and 3, so that index still fits and
        // stands for Id 3.
        act: (view) => view.replaceRow(1, { Id: 7, Status: 'closed' }),
        expected: [{ event: 'RowReplaced', row: -1, currentRow: false, isContentChanged: true }],
        rowAfter: 1,
      },
      {
        name: 'a rollback after a change',
        rows: 3,
        current: 1,
        // The change is made first so that there is something to roll back, and its own
        // "ValueChanged" is cleared so that only the events of the rollback are judged.
        act: (view) => {
          view.set('Name', 'x');
          events.length = 0;
          view.rollback();
        },
        expected: [{ event: 'Rollback', row: 1, oldRow: 1, rowCount: 3, currentRow: false }],
        rowAfter: 1,
      },
    ];

    it.each(cases)('$name', ({ rows, current, options, act, expected, rowAfter }) => {
      const view = storedView(makeRows(rows), current, options);
      act(view);
      expect(events).toHaveLength(expected.length);
      // The view name and source type are the same for every case, so they are added here rather
      // than repeated. Fields that a case does not list are not compared.
      expect(events).toMatchObject(expected.map((fields) => ({ view: 'Orders', sourceType: 'QyDataView', ...fields })));
      // Asking for the row must not trigger the move to row 0 that a read of the data makes; the
      // case whose current row leaves the filtered view expects -1 here.
      expect(view.row).toBe(rowAfter);
    });

    // Continues the case above in which the row is left at -1. Merely reading the data has a side
    // effect here: it sends "RowChanged" from -1 to 0.
    it('makes row 0 current again on the next read after the current row left the view', () => {
      const view = storedView(makeRows(3), 0, { filter: openOnly });
      view.set('Status', 'closed');
      events.length = 0;
      expect(view.data).toHaveLength(2);
      expect(events).toMatchObject([{ event: 'RowChanged', row: 0, oldRow: -1 }]);
    });

    // The array itself is compared, not its content, to show whether the view data were computed
    // again. "Name" is not part of the filter, so the array survives; "status" is recognised as
    // the filter's "Status" despite its case, so a new array is built.
    it('keeps the view data when a column the filter does not read changes', () => {
      const view = storedView(makeRows(3), 0, { filter: openOnly });
      const before = view.data;
      view.set('Name', 'x', 2);
      expect(view.data).toBe(before);
      view.set('status', 'closed', 2);
      expect(view.data).not.toBe(before);
    });

    // One view was never marked as taken by a store, the other has its events switched off; either
    // condition silences a view. Row moves and counts must not depend on anyone listening: three
    // rows plus one give 4.
    it('sends nothing outside a store or with binding events off, and behaves the same', () => {
      const loose = new QyDataView();
      loose.initialize('Loose', makeRows(3));
      const quiet = store.add('Quiet', makeRows(3), { bindingEvents: false });
      events.length = 0;
      for (const view of [loose, quiet]) {
        view.addRow({ Id: 9 }, false, 0);
        view.row = 2;
        expect(view.row).toBe(2);
        expect(view.count).toBe(4);
      }
      expect(events).toEqual([]);
    });

    it('lets another view that shares the table see it empty after the table owner is initialised again', () => {
      const owner = store.add('Owner', makeRows(3));
      const sharer = store.add('Sharer', owner.table);
      // Initialising again releases the table the view held, even though the other view still uses
      // it, and builds a new one. The sharer keeps pointing at the released table, so it counts 0
      // rows while the owner counts its 2 new ones.
      owner.initialize('Owner', makeRows(2));
      sharer.resetViewData();
      expect(sharer.count).toBe(0);
      expect(owner.count).toBe(2);
    });
  });

  describe('current row', () => {
    // Valid positions for three rows are 0 to 2. An index outside them is dropped before anything
    // is proposed, so "not cancelled" in the result does not prove that the row moved.
    it('ignores an index equal to the count; trySetRow answers not cancelled without "RowChanging"', async () => {
      const view = storedView(makeRows(3));
      view.setRow(3);
      expect(view.row).toBe(0);
      const result = await firstValueFrom(view.trySetRow(3));
      expect(result.cancelled).toBe(false);
      expect(events).toEqual([]);
    });

    // Setting a filter drops the computed data, and a row is checked only against data that exist.
    // The filter matches all three rows, so the first write is ignored because of the missing
    // data, not because row 2 is gone.
    it('ignores a write to row after a filter change, until the data are read', () => {
      const view = storedView(makeRows(3));
      view.filter.set(openOnly);
      view.row = 2;
      expect(events).toEqual([]);
      expect(view.data).toHaveLength(3);
      view.row = 2;
      expect(events.map((e) => e.event)).toEqual(['RowChanging', 'RowChanged']);
      expect(view.row).toBe(2);
    });

    // "RowChanging" is an announcement made before the handlers are asked, so it is sent for
    // refused moves too. Only "RowChanged" tells that a move took place.
    it('sends "RowChanging" and keeps the row when a handler refuses', async () => {
      const view = storedView(makeRows(3));
      view.onRowChanging(() => false);
      const result = await firstValueFrom(view.trySetRow(2));
      expect(result).toMatchObject({ cancelled: true, proposedChange: { row: 2, oldRow: 0 } });
      expect(events).toMatchObject([{ event: 'RowChanging', row: 2, oldRow: 0, rowCount: 3 }]);
      expect(events).toHaveLength(1);
      expect(view.row).toBe(0);
    });

    it('asks only the second of two handlers registered under one id', () => {
      const view = storedView(makeRows(3));
      const first = vi.fn(() => false);
      const second = vi.fn(() => true);
      expect(view.onRowChanging(first, 'guard')).toBe('guard');
      view.onRowChanging(second, 'guard');
      view.row = 1;
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith({ row: 1, oldRow: 0, dataView: view });
      expect(view.row).toBe(1);
    });

    // An empty id counts as none, so one is generated. firstValueFrom subscribes at once, and that
    // asks the handler; the answer must come after it, because a Subject does not repeat earlier
    // values to late subscribers.
    it('waits for a handler that answers later, and gives generated ids to unnamed handlers', async () => {
      const view = storedView(makeRows(3));
      const answer = new Subject<boolean>();
      expect(view.onRowChanging(() => answer, '')).toMatch(/^qy-cancellable-handler\d+$/);
      const result = firstValueFrom(view.trySetRow(2));
      expect(view.row).toBe(0);
      answer.next(true);
      expect(await result).toMatchObject({ cancelled: false });
      expect(view.row).toBe(2);
    });

    // The index is checked again once the decision arrives. Row 2 was valid when proposed, but
    // only positions 0 and 1 are left when the handler allows it, so the move is dropped and the
    // result still arrives.
    it('drops a late decision whose row no longer exists', async () => {
      const view = storedView(makeRows(3));
      const answer = new Subject<boolean>();
      view.onRowChanging(() => answer);
      const result = firstValueFrom(view.trySetRow(2));
      view.deleteRow(2);
      answer.next(true);
      await result;
      expect(view.row).toBe(0);
      expect(view.dataRow()).toBe(view.data[0]);
    });

    // Two parties can stop a move, and the result speaks only for the first, the row-changing
    // handlers. To learn whether the activity let the move through, read the row afterwards.
    it('keeps the row when the data-model activity vetoes, while the result is not cancelled', async () => {
      const view = storedView(makeRows(3));
      const activity = TestBed.inject(QyDataModelActivity);
      activity.registerDataViewRowChangingHandler(() => new QyCancelObject());
      const changed = vi.fn();
      activity.registerDataViewRowChangedHandler(changed);
      const result = await firstValueFrom(view.trySetRow(2));
      expect(result.cancelled).toBe(false);
      expect(view.row).toBe(0);
      expect(changed).not.toHaveBeenCalled();
    });

    it('reports moves on onRowChanged and to the data-model activity', () => {
      const view = storedView(makeRows(3));
      const seen: QyDataViewRowChange[] = [];
      view.onRowChanged().subscribe((change) => seen.push(change));
      const told = vi.fn();
      TestBed.inject(QyDataModelActivity).registerDataViewRowChangedHandler(told);
      view.row = 2;
      expect(seen).toEqual([{ row: 2, oldRow: 0, dataView: view }]);
      expect(told).toHaveBeenCalledWith({ row: 2, oldRow: 0, dataView: view });
    });

    // Release removes the refusing handler, so the move to row 1 succeeds. The list is cleared
    // next because the view still counts as taken by its store and sends events for its own moves;
    // only changes of the table go unheard.
    it('forgets its row-changing handlers and stops following the table on release', () => {
      const view = storedView(makeRows(3));
      view.onRowChanging(() => false);
      view.release();
      view.row = 1;
      expect(view.row).toBe(1);
      events.length = 0;
      view.table!.addRow({ Id: 9 }, false);
      expect(events).toEqual([]);
    });
  });

  describe('parent and child', () => {
    // Built anew for each test, since views hold the records they are given. Order 1 has two
    // lines, order 2 has three and order 3 has none, which covers a shorter, a longer and an empty
    // child view.
    const orders = () => [
      { OrderId: 1, Customer: 'A' },
      { OrderId: 2, Customer: 'B' },
      { OrderId: 3, Customer: 'C' },
    ];
    const lines = () => [
      { LineId: 10, OrderId: 1 },
      { LineId: 11, OrderId: 1 },
      { LineId: 20, OrderId: 2 },
      { LineId: 21, OrderId: 2 },
      { LineId: 22, OrderId: 2 },
    ];

    it('shows the rows of the parent row and follows the parent in the store', () => {
      const parent = store.add('Orders', orders());
      const child = store.add('Lines', lines());
      child.setParent('Orders', { childColumn: 'OrderId' });
      child.resetViewData();
      expect(child.data.map((row) => row.LineId)).toEqual([10, 11]);
      child.row = 1;
      events.length = 0;
      parent.row = 1;
      // The parent's own events are in the same list and are left out here. The three lines of
      // order 2 still have a position 1, so "ViewLoaded" reports 1 as both old and new row; the
      // forced move to the first row follows as a separate event.
      const childEvents = events.filter((e) => e.view === 'Lines');
      expect(childEvents).toMatchObject([
        { event: 'ViewLoaded', row: 1, oldRow: 1 },
        { event: 'RowChanged', row: 0, oldRow: 1 },
      ]);
      expect(child.data.map((row) => row.LineId)).toEqual([20, 21, 22]);
      parent.row = 2;
      expect(child.count).toBe(0);
      expect(child.row).toBe(-1);
    });

    // A parent without a current row gives the child no rows at all, rather than lifting the
    // relation and showing all five lines.
    it('has no rows while the parent has no current row', () => {
      store.add('Orders', []);
      const child = store.add('Lines', lines());
      child.setParent('Orders', ['OrderId']);
      child.resetViewData();
      expect(child.count).toBe(0);
    });

    // A plain column name stands for a relation between columns of that name on both sides. The
    // last parent row is read only after the child's rows were computed for it. Clearing the
    // parent lifts the restriction, so the count goes from 2 to all 5.
    it('answers its parent, relation, relation filter and last parent row on the view itself', () => {
      const parent = store.add('Orders', orders());
      const child = store.add('Lines', lines());
      child.setParent('Orders', ['OrderId'], { recursive: false });
      expect([child.parentDataView, child.parentRelation, child.parentRelationOptions]).toEqual([
        'Orders',
        [{ childColumn: 'OrderId', parentColumn: 'OrderId' }],
        { recursive: false },
      ]);
      expect(child.dataParentFilter.hasConditions()).toBe(true);
      child.resetViewData();
      expect(child.count).toBe(2);
      expect(child.currentParentDataRow).toBe(parent.dataRow());
      child.parentDataView = undefined;
      child.resetViewData();
      expect(child.count).toBe(5);
    });

    // The parent is looked up by its parsed name, so the brackets do no harm there and two lines
    // appear. Events are matched on the name as given, so the parent's move goes unnoticed. The
    // second call also ends the following set up by the first, or the child would have moved on.
    it('does not follow a parent named in brackets, whose events carry the bare name', () => {
      const parent = store.add('Orders', orders());
      const child = store.add('Lines', lines());
      child.setParent(parent, { childColumn: 'OrderId' });
      child.setParent('[Orders]', { childColumn: 'OrderId' });
      child.resetViewData();
      expect(child.count).toBe(2);
      parent.row = 1;
      expect(child.data.map((row) => row.LineId)).toEqual([10, 11]);
    });

    it('shows what a several-column preFilter hands over with skip, sorted by the own sort', () => {
      const parent = store.add('Orders', orders());
      const child = store.add('Lines', lines(), { sort: 'LineId desc' });
      const preFilter = vi.fn((_parent: QyRecord, rows: QyRecord[]) => ({ skip: true, data: rows.slice(0, 3) }));
      child.setParent(parent, { childColumns: ['OrderId'], parentColumns: ['OrderId'], preFilter });
      child.resetViewData();
      expect(child.data.map((row) => row.LineId)).toEqual([20, 11, 10]);
      expect(preFilter).toHaveBeenCalledWith({ OrderId: 1 }, expect.any(Array));
    });

    // The callback gets only the named columns, so "Ref" is undefined and no line passes. In the
    // second relation parentColumns is left out, and the child column names serve for the parent
    // as well, which yields the three lines of order 2.
    it('decides with a several-column filter callback on child and parent values', () => {
      const parent = store.add('Orders', orders());
      const child = store.add('Lines', lines());
      const filter = vi.fn((childValues: QyRecord, parentValues: QyRecord) => childValues.Ref === parentValues.OrderId);
      child.setParent(parent, { childColumns: ['OrderId'], parentColumns: ['OrderId'], filter });
      parent.row = 1;
      child.resetViewData();
      expect(child.data.map((row) => row.LineId)).toEqual([]);
      expect(filter).toHaveBeenCalledWith({ OrderId: 1 }, { OrderId: 2 });
      const keyed = vi.fn((childValues: QyRecord, parentValues: QyRecord) => childValues.OrderId === parentValues.OrderId);
      child.setParent(parent, { childColumns: ['OrderId'], filter: keyed });
      child.resetViewData();
      expect(child.data.map((row) => row.LineId)).toEqual([20, 21, 22]);
    });
  });

  describe('recursive selection', () => {
    /** A parent with children A and B; A has A1 and A2; A1 has X; B has B1. */
    const tree = () => [
      { Id: 'X', ParentId: 'A1' },
      { Id: 'B1', ParentId: 'B' },
      { Id: 'A', ParentId: 'root' },
      { Id: 'A1', ParentId: 'A' },
      { Id: 'B', ParentId: 'root' },
      { Id: 'A2', ParentId: 'A' },
    ];

    function treeView(rows: QyRecord[]): QyDataView {
      // The parent has a single row, which is current as soon as the view is taken, so the
      // selection starts from "root". It must be in the store under this name for the relation
      // below to find it.
      store.add('Roots', [{ Id: 'root' }]);
      const view = store.add('Tree', rows);
      view.setParent('Roots', { childColumn: 'ParentId', parentColumn: 'Id' }, { recursive: true });
      view.resetViewData();
      return view;
    }

    // Starting at "root", the direct children A and B come first, in table order. Then A's whole
    // selection follows, A1 and A2 and then X below A1, and last B's, which is B1.
    it('selects the children, then each child’s selection in turn', () => {
      expect(treeView(tree()).data.map((row) => row.Id)).toEqual(['A', 'B', 'A1', 'A2', 'X', 'B1']);
    });

    // Rows are told apart as records, not by Id: the second "A" is a row of its own and is
    // selected once. Following it leads to B, and following "root" leads to the first A; both are
    // already selected, so the recursion ends.
    it('selects no row twice when the data lead back to a row already selected', () => {
      const rows = [
        { Id: 'A', ParentId: 'root' },
        { Id: 'B', ParentId: 'A' },
        { Id: 'A', ParentId: 'B' },
        { Id: 'root', ParentId: 'B' },
      ];
      expect(treeView(rows).data.map((row) => row.Id)).toEqual(['A', 'B', 'A', 'root']);
    });
  });

  describe('row-rule members', () => {
    // The builder does not exist until the rules are first asked for, so the check for undefined
    // has to come before that read.
    it('answers the execution state of its row rules on the view itself', () => {
      const view = storedView(makeRows(2));
      expect(view.dataRowRuleBuilder).toBeUndefined();
      const rules = view.rules;
      expect(view.dataRowRuleBuilder).toBe(rules);
      expect(view.dataRowRuleResults).toBe(view.rowRules.dataRowRuleResults);
      expect(view.dataRowRuleState).toBe(view.rowRules.dataRowRuleState);
      expect(view.dataRowRulesForAllRows).toBe(view.rowRules.dataRowRulesForAllRows);
    });

    it('answers its row-changing handlers, its row-changed source and its rule-action queue on the view itself', () => {
      const view = storedView(makeRows(3));
      view._cancellableRowChanging.onChange(() => false, 'hold');
      view.row = 1;
      expect(view.row).toBe(0);
      view.unRegisterRowChanging('hold');

      expect(view._subjectRowChanged).toBeUndefined();
      const seen: QyDataViewRowChange[] = [];
      view.onRowChanged().subscribe((change) => seen.push(change));
      view.row = 2;
      expect(view._subjectRowChanged).toBeDefined();
      const change = { row: 1, oldRow: 2, dataView: view };
      // Pushing into the source reaches the same subscribers as a real move, but the view does not
      // move by it.
      view._subjectRowChanged!.next(change);
      expect(seen).toEqual([{ row: 2, oldRow: 0, dataView: view }, change]);

      // The spy is placed after the view was set up, so the queue has to look the method up when
      // it delivers rather than keep an earlier reference to it. Delivery is immediate, as the
      // next check does not wait.
      const executed = vi.spyOn(view.rowRules, 'executeDataRowRuleActions');
      view._dataRowRuleActionsQueue.next([]);
      expect(executed).toHaveBeenCalledWith([]);
    });

    type Operation =
      | 'executeDataRowRules'
      | 'executeDataRowRulesClear'
      | 'executeDataRowRuleActions'
      | 'filterDataRowRuleEvents'
      | 'updateDisableRowRuleState'
      | 'getDataRowRuleEventsFromList'
      | 'setExternalDataViewsForRules'
      | 'resetRowRulesForAllRows'
      | 'clearDataRowRuleCache'
      | 'subscribeToRowRuleBuilderEvents';
    // Each entry holds the member's name, the arguments to pass and whether the view hands the
    // answer back. A name added to the type above is tested only once it has an entry here.
    const operations: [Operation, unknown[], boolean][] = [
      ['executeDataRowRules', [[], true], false],
      ['executeDataRowRulesClear', [[]], false],
      ['executeDataRowRuleActions', [[]], false],
      ['filterDataRowRuleEvents', [[]], true],
      ['updateDisableRowRuleState', [[]], false],
      ['getDataRowRuleEventsFromList', [[], 'Orders', 'Qty'], true],
      ['setExternalDataViewsForRules', [[]], false],
      ['resetRowRulesForAllRows', [], false],
      ['clearDataRowRuleCache', [], false],
      ['subscribeToRowRuleBuilderEvents', [], false],
    ];

    it.each(operations)('runs %s on the view through its row rules', (name, args, answers) => {
      const view = storedView(makeRows(2));
      const answer = Symbol(name);
      // The mock answers with a unique symbol even for operations that should return nothing, so
      // an answer passed on by mistake would show. It also keeps the real rule code from running
      // on these placeholder arguments.
      const run = vi.spyOn(view.rowRules, name).mockReturnValue(answer as never);
      expect((view[name] as (...given: unknown[]) => unknown)(...args)).toBe(answers ? answer : undefined);
      expect(run).toHaveBeenCalledWith(...args);
    });
  });
});
