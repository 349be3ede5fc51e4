/*
 * Exercises the sort from its key text to the reordered rows, and the ordering of mixed values
 * beneath it. Rows carry an `id`, so most checks compare id lists, which also shows where rows
 * that tie have ended up. A seeded random table is sorted a second time by a plain comparator,
 * which guards the column-wise shortcuts of `execute` against drifting from `compareSortValues`.
 */
import { QyDataSort, QySortItem, compareSortValues, readSortValue } from './index';

describe('QyDataSort', () => {
  // A direction counts only as the last word after a space and some column text. So "desc" alone
  // is a column, "Name descx" stays whole, and "Order Date desc" gives up just its last word.
  it.each<[string, QySortItem[]]>([
    ['Name desc, Qty', [{ column: 'Name', descending: true }, { column: 'Qty', descending: false }]],
    ['Name DESCENDING', [{ column: 'Name', descending: true }]],
    ['Name ascending', [{ column: 'Name', descending: false }]],
    ['  Name   Asc ,Qty  DeSc ', [{ column: 'Name', descending: false }, { column: 'Qty', descending: true }]],
    ['desc', [{ column: 'desc', descending: false }]],
    ['Order Date desc', [{ column: 'Order Date', descending: true }]],
    ['Name descx', [{ column: 'Name descx', descending: false }]],
    ['', []],
    ['   ', []],
  ])('reads the sort text %j', (text, keys) => {
    const sort = new QyDataSort();
    sort.set(text);
    expect(sort.get()).toEqual(keys);
  });

  const rows = [
    { id: 1, Name: 'b', Qty: 2 },
    { id: 2, Name: 'a', Qty: 2 },
    { id: 3, Name: 'b', Qty: 1 },
    { id: 4, Name: 'a', Qty: 1 },
    { id: 5, Name: 'b', Qty: 2 },
  ];
  const ids = (list: { id: number }[]) => list.map((row) => row.id);

  it('sorts a copy by the keys in order, each in its direction', () => {
    const sort = new QyDataSort();
    sort.set('Name desc, Qty');
    const sorted = sort.execute(rows);
    // The "b" rows 1, 3 and 5 come first with Qty 2, 1 and 2, giving 3, 1, 5; rows 1 and 5 tie on
    // both keys and keep their order.
    expect(ids(sorted)).toEqual([3, 1, 5, 4, 2]);
    expect(ids(rows)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps the order of rows that are equal on every key', () => {
    const sort = new QyDataSort();
    sort.set({ column: 'Qty', descending: true });
    // Descending order must not reverse ties: 1, 2 and 5 share Qty 2 and stay in that order.
    expect(ids(sort.execute(rows))).toEqual([1, 2, 5, 3, 4]);
    const many = Array.from({ length: 2000 }, (_, id) => ({ id, Qty: id % 3 }));
    const sorted = sort.execute(many);
    for (let i = 1; i < sorted.length; i++) {
      if (sorted[i].Qty === sorted[i - 1].Qty) expect(sorted[i].id).toBeGreaterThan(sorted[i - 1].id);
    }
  });

  it('gives a new empty list for no rows and the list itself without keys', () => {
    const sort = new QyDataSort();
    const empty: object[] = [];
    expect(sort.execute(rows)).toBe(rows);
    sort.set('Name');
    // Even an empty input gives a new list, while a sort without keys returns the given rows
    // themselves.
    expect(sort.execute(empty)).not.toBe(empty);
    expect(sort.execute(undefined)).toEqual([]);
  });

  it('orders a seeded random table as a stable sort by compareSortValues does, key by key', () => {
    let seed = 11;
    // The fixed starting seed makes the same table on each run, so a failure can be repeated;
    // results lie from 0 to `count - 1`.
    const next = (count: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % count;
    const mixed = [undefined, null, true, false, 0, -0, -1, 2.5, Number.NaN, 'a', 'B', 'b', '', new Date(5), new Date(Number.NaN), { x: 1 }];
    const table = Array.from({ length: 300 }, (_, id) => {
      const row: Record<string, unknown> = { id, num: next(7) - 3, text: `t${next(5)}`, mixed: mixed[next(mixed.length)] };
      // Ids 0, 7, 14 and so on lose the member, so absent members are mixed with ones that hold
      // undefined.
      if (id % 7 === 0) delete row['mixed'];
      return row as { id: number };
    });
    // One, two, and three or more keys take different branches in `execute`, so the texts cover
    // each of them.
    for (const text of ['num', 'text desc', 'mixed', 'mixed desc, num', 'num desc, text, mixed', 'text, num desc, mixed desc, id']) {
      const sort = new QyDataSort();
      sort.set(text);
      const expected = [...table].sort((a, b) => {
        for (const key of sort.get()) {
          const order = compareSortValues(readSortValue(a, key.column), readSortValue(b, key.column));
          if (order !== 0) return key.descending ? -order : order;
        }
        return 0;
      });
      expect(ids(sort.execute(table)), text).toEqual(ids(expected));
    }
  });

  it('reads a key with points as a member of that name, else as a path', () => {
    const sort = new QyDataSort();
    sort.set('a.b');
    const nested = [{ id: 1, a: { b: 2 } }, { id: 2, a: { b: 1 } }, { id: 3, 'a.b': 0 }];
    // The keys read as 2, 1 and 0; the last comes from the member literally named "a.b".
    expect(ids(sort.execute(nested))).toEqual([3, 2, 1]);
  });

  it('keeps a given list, recomputes unique columns and announces every change', () => {
    const sort = new QyDataSort();
    const seen: QySortItem[][] = [];
    sort.onCriteriaChange.subscribe((list) => seen.push(list));
    const keys = [
      { column: 'A', descending: false },
      { column: 'A', descending: true },
      { column: 'B', descending: false },
    ];
    sort.set(keys);
    expect(sort.get()).toBe(keys);
    expect(sort.columns).toEqual(['A', 'B']);
    expect(sort.hasSort()).toBe(true);
    sort.set();
    expect(sort.hasSort()).toBe(false);
    expect(sort.columns).toEqual([]);
    sort.clear();
    // `set()` announces twice, once through `clear` and once itself, so with the first list and
    // the final `clear` there are four entries.
    expect(seen).toEqual([keys, [], [], []]);
  });
});

describe('compareSortValues', () => {
  it('orders absent, null, booleans, numbers, dates and texts, each kind by value', () => {
    const values = ['b', new Date(2), 10, true, null, undefined, 'B', new Date(1), -1, false, Number.NaN];
    const sort = new QyDataSort();
    sort.set('v');
    const sorted = sort.execute([{}, ...values.map((v) => ({ v }))]).map((row) => (row as { v?: unknown }).v);
    // Undefined can lead here because `execute` sorts row positions; a native sort of the values
    // themselves would put undefined last without asking the comparator.
    expect(sorted).toEqual([undefined, undefined, null, false, true, Number.NaN, -1, 10, new Date(1), new Date(2), 'B', 'b']);
    expect(compareSortValues('a', 'a')).toBe(0);
  });
});
