/*
 * Drives a data table through its public calls and checks its rows, row marks, change records,
 * flags and notifications. Tests mostly build a fresh table over four known rows, start listening
 * once it is loaded, make changes, and then compare what the table answers. Expected numbers rest
 * on the row at index i holding id i + 1 and quantity (i + 1) * 10. The closing suite runs one
 * seeded sequence of changes on two tables, reading the bookkeeping of one after each step, to
 * show that copying rows late gives the same answers as copying them early.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Subject, throwError } from 'rxjs';
import { QyDataModelActivity } from '../../core/activities';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyCancelObject } from '../../core/declarations';
import { QyDataModelConfigService } from '../data-model-config';
import { QyDataTable } from './data-table';
import { QyColumnChange, QyDataRow, QyDataTableChange, QyTableChangeAction } from './data-table-types';

/** Four rows with ids 1 to 4 and quantities 10 to 40. */
function fourRows(): QyDataRow[] {
  // Builds new objects on each call, because a table writes into the row objects it is given. Ids
  // run one ahead of indexes: index 1 holds id 2 and quantity 20.
  return [1, 2, 3, 4].map((id) => ({ id, qty: id * 10 }));
}

/** A table over the four rows, with the options given. */
function tableOf(rows = fourRows(), options = {}): QyDataTable {
  const table = new QyDataTable();
  // Loading happens here, before a caller can subscribe, so a later `watch` sees no load
  // notification and its first entry is the test's own first change.
  table.initialize('Orders', rows, options);
  return table;
}

/** The notifications and column changes the table emits from now on. */
function watch(table: QyDataTable) {
  // Both lists go on filling after the function returns, so a test can take them before its
  // changes and look at their entries afterwards.
  const changes: QyDataTableChange[] = [];
  const columns: QyColumnChange[] = [];
  table.onTableChanges.subscribe((change) => changes.push(change));
  table.onColumnChange.subscribe((change) => columns.push(change));
  return { changes, columns };
}

describe('QyDataTable', () => {
  describe('column changes with tracking', () => {
    it('drops the entry and the mark when a column goes from X to Y and back to X', () => {
      const table = tableOf();
      const { changes, columns } = watch(table);
      // The row at index 1 holds 20, so this first change takes the copy and records 20 both as
      // the original and as the previous value.
      table.set('qty', 99, 1);
      expect(table.modifiedRows).toEqual([{ id: 2, qty: 99, RowMod: 'U' }]);
      expect(table.getRowColumnChanges(1)).toEqual([{ column: 'qty', row: 1, value: 99, oldValue: 10 * 2, origValue: 20 }]);

      // Going back to 20 matches the original copy, so the entry goes, and the row's record with
      // it, since its count falls to zero. The notification still tells the two older values
      // apart: 99 just before, 20 originally.
      table.set('qty', 20, 1);
      expect(table.modifiedRows).toEqual([]);
      expect(table.isRowModified(1)).toBe(false);
      expect(table.hasModified).toBe(false);
      // The modified flag follows the change records, whereas the dirty flag stays set although
      // the row is back at its original value.
      expect(table.isDirty).toBe(true);
      // The mark is emptied rather than removed, so a row once marked "U" stays distinguishable
      // from a row never marked.
      expect(table.dataRow(1)?.RowMod).toBe('');
      expect(columns[1]).toEqual({ column: 'qty', row: 1, value: 20, oldValue: 99, origValue: 20 });
      expect(changes.map((change) => change.action)).toEqual([QyTableChangeAction.modify, QyTableChangeAction.modify]);
      expect(changes[1]).toMatchObject({ changedData: [table.dataRow(1)], changedIndexes: [1], columnChange: columns[1], replacedData: [] });
    });

    it('keeps the latest value as oldValue of an entry changed twice', () => {
      const table = tableOf();
      table.set('qty', 11, 0);
      table.set('qty', 12, 0);
      // With the changes 10 to 11 to 12, `origValue` stays at 10 while `oldValue` moves on to 11,
      // the value the latest change replaced.
      expect(table.changes.modifiedRows.get(0)?.columns['qty']).toEqual({ origValue: 10, oldValue: 11, newValue: 12 });
      expect(table.hasModified).toBe(true);
      expect(table.hasChanges).toBe(true);
    });

    it('keeps no entry for an added row and leaves its mark "A"', () => {
      const table = tableOf();
      // The cast is sound because a row is given; `addRow` answers undefined when given none. The
      // new row lands at index 4.
      const index = table.addRow({ id: 5, qty: 50 }) as number;
      const { columns } = watch(table);
      table.set('qty', 55, index);
      expect(table.dataRow(index)).toEqual({ id: 5, qty: 55, RowMod: 'A' });
      expect(table.modifiedRows).toEqual([]);
      // The key itself must be missing. An equality check with `toEqual` would also accept a key
      // that is present but undefined.
      expect(columns[0]).not.toHaveProperty('origValue');
    });

    it('proposes nothing for an absent value, the same value or a missing row', () => {
      const table = tableOf();
      // Allows whatever it is asked about and counts the proposals. Of the four calls below just
      // the last gets this far.
      const handler = vi.fn(() => true);
      table.onColumnChanging(handler);
      expect(table.columnValue('qty', undefined, 0)).toBe(10);
      expect(table.columnValue('qty', 10, 0)).toBe(10);
      expect(table.columnValue('qty', 1, 9)).toBeUndefined();
      // The text '10' differs from the number 10, so the comparison before a proposal does not
      // convert types.
      expect(table.columnValue('qty', '10', 0)).toBe('10');
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('writes the current row when no index is given and reads it back', () => {
      const table = tableOf();
      table.row = 2;
      table.set('qty', 1);
      expect(table.get('qty')).toBe(1);
      expect(table.get('qty', 3)).toBe(40);
    });
  });

  describe('veto of column changes', () => {
    it('calls the refusal callback with the unchanged value when a handler refuses', () => {
      const table = tableOf();
      const refused = vi.fn();
      // Refuses the value 0 and lets others pass. The name given here is the key by which the
      // handler is taken off again below.
      table.onColumnChanging((change) => (change.value === 0 ? new QyCancelObject() : true), 'no-zero');
      expect(table.columnValue('qty', 0, 0, refused)).toBe(10);
      expect(refused).toHaveBeenCalledWith(10);
      expect(table.isDirty).toBe(false);
      // A refused proposal is dropped before the table writes, so no copy of the rows has been
      // started.
      expect(table.changes.original).toBeUndefined();

      table.unRegisterColumnChanging('no-zero');
      expect(table.columnValue('qty', 0, 0, refused)).toBe(0);
    });

    it('answers the old value while a decision is pending and applies it to the captured row later', () => {
      // A subject as the answer leaves the decision open until the test sends a value, so
      // `columnValue` has to answer with the value still in the row, 10.
      const table = tableOf();
      const answer = new Subject<boolean>();
      table.onColumnChanging(() => answer);
      expect(table.columnValue('qty', 11, 0)).toBe(10);
      // Moves the current row away and inserts a row at index 3 while the decision is open. The
      // change must still land on index 0, which it was proposed for, and not on whatever row is
      // current when the answer comes.
      table.row = 3;
      table.addRow({ id: 0 }, false, 3);
      answer.next(true);
      expect(table.get('qty', 0)).toBe(11);
      // Index 3 is now the inserted row, which has no quantity; a 11 here would mean that the late
      // change followed the current row.
      expect(table.get('qty', 3)).toBeUndefined();
    });

    it('queues a second proposal behind a pending one and compares the value again', () => {
      const table = tableOf();
      // One subject per proposal, handed out in order of asking, so `call` shows how many
      // proposals the handlers have been given so far.
      const answers = [new Subject<boolean>(), new Subject<boolean>()];
      let call = 0;
      table.onColumnChanging(() => answers[call++]);
      table.set('qty', 11, 0);
      table.set('qty', 12, 0);
      // The second proposal is not put to the handler while the first is undecided.
      expect(call).toBe(1);
      answers[0].next(true);
      expect(call).toBe(2);
      answers[1].next(true);
      expect(table.get('qty', 0)).toBe(12);
      // The second change was proposed while the row still held 10, yet its `oldValue` is 11: the
      // previous value is read again when the change is applied, after the first one went through.
      expect(table.changes.modifiedRows.get(0)?.columns['qty']).toEqual({ origValue: 10, oldValue: 11, newValue: 12 });
    });

    describe('through the data-model activity', () => {
      let activity: QyDataModelActivity;
      beforeEach(() => {
        activity = TestBed.inject(QyDataModelActivity);
        activity.unregisterHandler();
      });

      // Each case gives a title, a factory for the handler's answer and the quantity expected
      // afterwards: 10 where the change is refused, 11 where it is allowed. An error and a stream
      // that completes empty both count as a refusal, because `decideByActivity` settles with
      // false on either.
      it.each([
        ['a veto', () => new QyCancelObject(), 10],
        ['a failure', () => throwError(() => new Error('down')), 10],
        ['an answer that ends without a value', () => EMPTY, 10],
        ['an allowing answer', () => true, 11],
      ])('settles the change by the activity: %s', (_name, answer, expected) => {
        const table = tableOf();
        table.setServices(activity);
        const refused = vi.fn();
        let seenArgs: unknown;
        activity.registerDataTableColumnChangingHandler((args) => {
          seenArgs = args;
          return answer();
        });
        table.columnValue('qty', 11, 0, refused);
        expect(table.get('qty', 0)).toBe(expected);
        // The expected quantity tells the outcome: still 10 means one refusal callback, 11 means
        // none.
        expect(refused).toHaveBeenCalledTimes(expected === 10 ? 1 : 0);
        // The proposal shows the value before the change and carries no `origValue`, since no
        // tracked entry exists until the change is applied.
        expect(seenArgs).toEqual({ dataTable: table, columnChange: { column: 'qty', row: 0, value: 11, oldValue: 10 } });
      });
    });
  });

  describe('adding, deleting and replacing rows', () => {
    it('moves change records with their rows when a row is inserted or deleted before them', () => {
      const table = tableOf();
      table.set('qty', 33, 2);
      // Holds on to the row object, because its index moves from 2 to 3 with the insert and back
      // to 2 with the delete.
      const modified = table.dataRow(2);
      expect(table.addRow({ id: 0 }, false, 0)).toBe(0);
      expect(table.isRowModified(3)).toBe(true);
      expect(table.isRowModified(2)).toBe(false);
      expect(table.modifiedRows).toEqual([modified]);
      expect(table.getRowColumnChanges(modified)).toMatchObject([{ row: 3, value: 33 }]);
      expect(table.isRowAdded(0)).toBe(true);

      // Index 1 now holds the row that was first before the insert. Removing it shifts the record
      // behind it down by one, from 3 to 2.
      table.deleteRow(1);
      expect(table.isRowModified(2)).toBe(true);
      expect(table.modifiedRows).toEqual([modified]);
    });

    it('treats a negative insert index as 0 and an index past the end as an append', () => {
      const table = tableOf();
      expect(table.addRow({ id: 'first' }, false, -3)).toBe(0);
      // The first insert already made five rows, so appending answers index 5.
      expect(table.addRow({ id: 'last' }, false, 99)).toBe(5);
      expect(table.addedRows.map((row) => row['id'])).toEqual(['first', 'last']);
      // The current row is an index and is not moved along: after an insert at 0 it still reads 0,
      // which is now the inserted row.
      expect(table.row).toBe(0);
    });

    it('forgets a row added and deleted again, but marks its object "D"', () => {
      const table = tableOf();
      const row: QyDataRow = { id: 5 };
      // The second argument makes the added row the current one, hence index 4.
      table.addRow(row, true);
      expect(table.row).toBe(4);
      expect(table.hasAdded).toBe(true);
      expect(table.deleteRow(row)).toBe(4);
      expect(table.addedRows).toEqual([]);
      // The row's pointer is the mark for added rows and not an index into the copies, so
      // `recordDelete` has nothing to put on the deleted list.
      expect(table.deletedRows).toEqual([]);
      expect(row.RowMod).toBe('D');
      expect(table.hasAdded).toBe(false);
      expect(table.hasDeleted).toBe(false);
      expect(table.isDirty).toBe(true);
      // The current row was the last one; once it is gone, the index falls back to the new last
      // row.
      expect(table.row).toBe(3);
    });

    it('answers marked copies of deleted original rows while the stored copies keep their marks', () => {
      const table = tableOf();
      const { changes } = watch(table);
      const row = table.dataRow(1) as QyDataRow;
      expect(table.deleteRow(row)).toBe(1);
      expect(table.deletedRows).toEqual([{ id: 2, qty: 20, RowMod: 'D' }]);
      // The "D" mark is put on copies made for the answer. Marking the stored copy instead would
      // bring the row back with "D" on a rollback.
      expect(table.changes.original?.[1]).toEqual({ id: 2, qty: 20 });
      expect(table.hasDeleted).toBe(true);
      // The index reported is the place the row had before it was removed.
      expect(changes[0]).toMatchObject({ action: QyTableChangeAction.delete, changedData: [row], changedIndexes: [1] });
    });

    it('answers the stored copies of deleted rows themselves with rowMod off', () => {
      // Without row marks there is nothing to add to the answer, so the stored copies are handed
      // out as they are; `toBe` checks that it is the same object.
      const table = tableOf(fourRows(), { rowMod: false });
      table.deleteRow(0);
      expect(table.deletedRows[0]).toBe(table.changes.original?.[0]);
      expect(table.deletedRows[0]).not.toHaveProperty('RowMod');
    });

    it.each([
      [-1, 4],
      [4, 4],
      [1.5, 4],
    ])('deletes nothing for the index %s', (index, count) => {
      const table = tableOf();
      expect(table.deleteRow(index)).toBe(-1);
      expect(table.count).toBe(count);
      // Rows are looked up by identity: an equal but separate object with id 1 is not found.
      expect(table.deleteRow({ id: 1 })).toBe(-1);
    });

    it('records the members of a replacement that differ from the original copy', () => {
      const table = tableOf();
      const { changes } = watch(table);
      const old = table.dataRow(0) as QyDataRow;
      table.replaceRow(0, { id: 1, qty: 15, note: 'new' });
      // Only members of the original copy are compared, so the changed quantity is recorded and
      // the new member `note` gets no entry.
      expect(table.getRowColumnChanges(0)).toEqual([{ column: 'qty', row: 0, value: 15, oldValue: 10, origValue: 10 }]);
      // A replacement creates change records but neither sets the dirty flag nor puts a mark on
      // the new row.
      expect(table.isDirty).toBe(false);
      expect(table.dataRow(0)).not.toHaveProperty('RowMod');
      expect(changes[0]).toMatchObject({ action: QyTableChangeAction.replace, changedIndexes: [0], replacedData: [old] });
    });

    it('leaves a modified row without a change record when its replacement equals the original', () => {
      const table = tableOf();
      table.set('qty', 99, 0);
      // The new row is compared with the original copy, which holds 10, and not with the replaced
      // row, which held 99, so no difference is left.
      table.replaceRow(0, { id: 1, qty: 10 });
      expect(table.isRowModified(0)).toBe(false);
      expect(table.hasModified).toBe(false);
    });

    it('ignores adding nothing and replacing an unknown row', () => {
      const table = tableOf();
      const { changes } = watch(table);
      expect(table.addRow(undefined)).toBeUndefined();
      table.replaceRow(9, { id: 9 });
      table.replaceRow(0, undefined);
      expect(changes).toEqual([]);
      expect(table.changes.original).toBeUndefined();
    });
  });

  describe('commit and rollback', () => {
    it('clears the marks of added and modified rows only, then takes a new copy at the next change', () => {
      const rows = fourRows();
      // This mark comes with the data and not from a tracked change, so the commit below must
      // leave it in place.
      rows[3].RowMod = 'U';
      const table = tableOf(rows);
      const { changes } = watch(table);
      table.set('qty', 1, 0);
      table.addRow({ id: 5 });
      table.deleteRow(2);
      table.commit();
      // After the delete the rows are ids 1, 2, 4 and 5. The modified first and the added last
      // have their marks emptied, id 2 never had one, and id 4 keeps the "U" it was loaded with.
      expect(table.data.map((row) => row.RowMod)).toEqual(['', undefined, 'U', '']);
      expect(table.state).toEqual({ isDirty: false, hasModified: false, hasAdded: false, hasDeleted: false });
      expect(table.changes.original).toBeUndefined();
      expect(changes.at(-1)).toMatchObject({ action: QyTableChangeAction.commit, changedData: [], changedIndexes: [] });

      table.set('qty', 2, 0);
      // The commit dropped the earlier copy, so this one is taken from the committed row: the
      // original quantity is now 1, and the emptied mark belongs to it.
      expect(table.changes.original?.[0]).toEqual({ id: 1, qty: 1, RowMod: '' });
      expect(table.getRowColumnChanges(0)).toMatchObject([{ origValue: 1, value: 2 }]);
    });

    it('brings back the original copies on rollback, without the added rows', () => {
      const rows = fourRows();
      const table = tableOf(rows);
      const { changes } = watch(table);
      table.set('qty', 1, 0);
      table.deleteRow(1);
      table.addRow({ id: 5 });
      table.rollback();
      expect(table.data).toEqual(fourRows());
      // Rollback puts the stored copies in place instead of undoing the edits, so both the list
      // and its row objects are new. References to the earlier rows no longer lead to the table's
      // data.
      expect(table.data).not.toBe(rows);
      expect(table.data[0]).not.toBe(rows[0]);
      expect(table.isDirty).toBe(false);
      expect(changes.at(-1)?.action).toBe(QyTableChangeAction.rollback);
    });

    it('keeps the rows and their marks on a rollback without changes', () => {
      const rows = fourRows();
      rows[0].RowMod = 'U';
      const table = tableOf(rows);
      table.rollback();
      // Without a copy there is nothing to restore, so the table keeps the very list it was given.
      expect(table.data).toBe(rows);
      expect(table.data[0].RowMod).toBe('U');
    });
  });

  describe('without change tracking', () => {
    it('counts a modification as no change, but an add or a delete as one', () => {
      const table = tableOf(fourRows(), { trackChanges: false });
      table.set('qty', 1, 0);
      // The flag is raised by the write itself, but with no change records to back it the
      // modification does not count in `hasChanges`.
      expect(table.hasModified).toBe(true);
      expect(table.hasChanges).toBe(false);
      expect(table.dataRow(0)?.RowMod).toBe('U');
      expect(table.modifiedRows).toEqual([]);
      table.addRow({ id: 5 });
      table.deleteRow(1);
      expect(table.hasChanges).toBe(true);
      expect(table.addedRows).toEqual([]);
      expect(table.deletedRows).toEqual([]);
      expect(table.changes.original).toBeUndefined();
      table.commit();
      // With no records to go by, the commit still empties the "U" of the modified row and the "A"
      // of the added one, and leaves the two unmarked rows without a mark.
      expect(table.data.map((row) => row.RowMod)).toEqual(['', undefined, undefined, '']);
    });
  });

  describe('loading and the current row', () => {
    it('starts with no current row on an empty list and loses it when every row is deleted', () => {
      const empty = tableOf([]);
      expect(empty.row).toBe(-1);
      expect(empty.dataRow()).toBeUndefined();
      const table = tableOf([{ id: 1 }, { id: 2 }]);
      table.row = 1;
      table.deleteRow(1);
      expect(table.row).toBe(0);
      table.deleteRow(0);
      expect(table.row).toBe(-1);
      expect(empty.addRow({ id: 1 })).toBe(0);
      // The first row added to an empty table becomes current even though the call did not ask for
      // it.
      expect(empty.row).toBe(0);
    });

    it('adds and removes rows in the list it was given', () => {
      const rows = fourRows();
      const table = tableOf(rows);
      table.addRow({ id: 5 });
      table.deleteRow(0);
      // The caller's own array is changed in place, so whoever passed it in sees the add and the
      // delete.
      expect(rows.map((row) => row['id'])).toEqual([2, 3, 4, 5]);
    });

    it('emits load with empty lists and takes no copy while it is only read', () => {
      const table = new QyDataTable();
      // Listening starts before `initialize` here, unlike in `tableOf`, because the load
      // notification is what is checked.
      const { changes } = watch(table);
      table.initialize('Orders', fourRows(), { metaTable: { columns: { qty: { name: 'qty' } } } });
      expect(changes).toEqual([
        { action: QyTableChangeAction.load, data: table.data, changedData: [], changedIndexes: [], replacedData: [], table },
      ]);
      // The second argument makes the row found the current one: id 3 sits at index 2.
      table.findRow((row) => row['id'] === 3, true);
      expect(table.row).toBe(2);
      expect(table.findRowIndex(() => false)).toBe(-1);
      expect(table.modifiedRows).toEqual([]);
      expect(table.changes.original).toBeUndefined();
      expect(table.columns).toEqual({ qty: { name: 'qty' } });

      table.initialize('Lines', []);
      // An initialisation without a meta table keeps the one set before.
      expect(table.columns).toEqual({ qty: { name: 'qty' } });
      table.clear();
      expect(table.hasData).toBe(false);
    });

    /** The two ways a table comes by the data-model settings: handed them, or the application's current ones. */
    const madeTables: [string, () => QyDataTable][] = [
      [
        'handed the settings',
        () => {
          const table = new QyDataTable();
          table.setServices(undefined, TestBed.inject(QyDataModelConfigService));
          return table;
        },
      ],
      [
        'built on its own',
        () => {
          // Called for its effect of creating the service; the table below is not handed the
          // result.
          TestBed.inject(QyDataModelConfigService);
          return new QyDataTable();
        },
      ],
    ];

    it.each(madeTables)('defaults rowMod to the data-model setting from the second initialisation on, %s', async (_, makeTable) => {
      await loadQySysConfigForTesting({});
      const table = makeTable();
      table.initialize('Orders', fourRows());
      expect(table.options.rowMod).toBe(true);
      // The same call gives a different default the second time: true at first, then the
      // configured false. Options passed explicitly win over both, except that an undefined one
      // counts as not given, as `trackChanges` shows below.
      table.initialize('Orders', fourRows());
      expect(table.options.rowMod).toBe(false);
      table.initialize('Orders', fourRows(), { rowMod: true, trackChanges: undefined });
      expect(table.options).toEqual({ rowMod: true, trackChanges: true });
    });

    it.each(madeTables)('writes no RowMod once a later initialisation takes the configured rowMod off, %s', async (_, makeTable) => {
      await loadQySysConfigForTesting({});
      const table = makeTable();
      table.initialize('Orders', fourRows());
      table.columnValue('qty', 9, 0);
      expect(table.dataRow(0)?.RowMod).toBe('U');
      // Kept in a variable so that the rows themselves can be searched for marks after the
      // changes.
      const rows = fourRows();
      table.initialize('Orders', rows);
      table.columnValue('qty', 9, 0);
      table.addRow({ id: 5, qty: 1 });
      table.deleteRow(1);
      // The second delete at index 1 removes the row that moved up, so ids 2 and 3 go, which are
      // the copies at indexes 1 and 2.
      table.deleteRow(1);
      // The stored copies themselves, not fresh copies marked "D".
      expect(table.deletedRows).toEqual(table.changes.original!.slice(1, 3));
      expect(table.deletedRows[0]).toBe(table.changes.original![1]);
      // Tests for the member and not for its value, so that an empty mark would be noticed too.
      expect([...rows, ...table.deletedRows].filter((row) => 'RowMod' in row)).toEqual([]);
      table.commit();
      expect([...rows, ...table.deletedRows].filter((row) => 'RowMod' in row)).toEqual([]);
    });
  });
});

describe('QyDataTable original copies', () => {
  /** What the table answers about its rows and changes. */
  function answers(table: QyDataTable) {
    // Leaves out `changes` on purpose: reading it would copy the remaining rows of the
    // late-copying table and remove the difference under test.
    return {
      rows: table.data,
      state: table.state,
      modifiedRows: table.modifiedRows,
      addedRows: table.addedRows,
      deletedRows: table.deletedRows,
      columnChanges: table.data.map((_, index) => table.getRowColumnChanges(index)),
    };
  }

  it('answers as a table whose rows were all copied at once, over seeded random changes', () => {
    let seed = 3;
    // A fixed seed repeats the same sequence on each run, so a failure can be reproduced. From
    // seed 3 the first state is 1163074432, and its remainder by 10 gives action 2, a column
    // change. The seed carries on from run to run, so the runs differ.
    const next = (count: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % count;
    const columns = ['qty', 'note', 'extra'];
    for (let run = 0; run < 30; run++) {
      const lazy = tableOf(fourRows());
      // Reading `changes` copies every row not copied yet, as if all had been copied at the first change.
      const eager = tableOf(fourRows());
      for (let step = 0; step < 14; step++) {
        const action = next(10);
        // Ranges from -1 to 4, so steps also hit places outside a four-row table.
        const at = next(6) - 1;
        // Yields 0, 10 or 20, so quantities that began as 10 or 20 are sometimes set back to their
        // original value.
        const value = next(3) * 10;
        const column = columns[next(columns.length)];
        // The random numbers are drawn before this loop, so both tables get exactly the same step.
        for (const table of [lazy, eager]) {
          if (action < 5) table.set(column, value, at);
          else if (action === 5) table.addRow({ id: 100 + step, qty: value }, false, at);
          else if (action === 6) table.deleteRow(at);
          else if (action === 7) table.replaceRow(at, { id: 200 + step, qty: value });
          else if (action === 8) table.rollback();
          else if (step % 2 === 0) table.commit();
          // The read is done for its side effect: the getter completes the copy at once.
          if (table === eager) void table.changes;
        }
        expect(answers(lazy), `run ${run}, step ${step}`).toEqual(answers(eager));
      }
      lazy.rollback();
      eager.rollback();
      // Compares the restored rows as well, where a copy made too late would show a changed value.
      expect(lazy.data).toEqual(eager.data);
    }
  });

  it('lays out the bookkeeping, records in their order, as a table whose rows were all copied at once', () => {
    let seed = 11;
    // The high bits of the generator: its low bits repeat after a few steps.
    const next = (count: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * count);
    const bookkeeping = (table: QyDataTable) => {
      const { original, originalPtrs, modifiedRows, deletedRows } = table.changes;
      // Turns the map and the column records into lists, because equality of maps and objects
      // disregards the order of entries, and the order is part of what is compared.
      const records = [...modifiedRows].map(([index, record]) => [index, record.count, Object.entries(record.columns)]);
      return { original, originalPtrs, deletedRows, records };
    };
    const lazy = tableOf(fourRows());
    const eager = tableOf(fourRows());
    for (let round = 0; round < 200; round++) {
      // Each round starts without a copy; the lazy table's bookkeeping is laid out only when read at its end.
      for (let step = 0; step < 6; step++) {
        // Of twenty outcomes seventeen are column changes and one each replaces, adds or deletes.
        // Rows therefore seldom move, and the late-copying table mostly keeps its records by
        // touched row until the round ends.
        const action = next(20);
        const at = next(4);
        // Quantities are 10 to 40, so about half of these changes take a quantity back to its original value.
        const value = (at + 1) * 10 + next(2);
        const column = next(3) === 0 ? 'note' : 'qty';
        for (const table of [lazy, eager]) {
          if (action < 17) table.set(column, value, at);
          else if (action === 17) table.replaceRow(at, { id: 200 + step, qty: value });
          else if (action === 18) table.addRow({ id: 100 + step, qty: value }, false, at);
          else table.deleteRow(at);
          if (table === eager) void table.changes;
        }
      }
      expect(bookkeeping(lazy), `round ${round}`).toEqual(bookkeeping(eager));
      // Committing drops the copy but keeps the rows, so the next round begins untracked with the
      // current values as its originals.
      lazy.commit();
      eager.commit();
    }
  });
});
