/*
 * Checks how a filter turns criteria into a selection of rows, mostly by handing small tables to
 * execute and comparing the ids that come back. Criteria arrive as expression text, as a list of
 * items or as a builder; the filter prepares a tree from them, then applies the pre-filter
 * callback, the criteria, the sort and the post-filter callback. Variables and row columns named
 * in values are resolved while filtering, so several cases run one filter repeatedly with changed
 * state. The last part compares execute with a plain walk of the same tree over generated rows.
 */
import { QyRecord } from '../../core/object-model';
import { QyCriteria, QyCriteriaItem, QyCriterion } from '../criteria';
import { QyCriteriaBuilder } from '../criteria-builder';
import { QyDataFilter } from './index';

/**
 * Swallows logged errors; the case that counts them passes a log of its own.
 */
const quietLog = { error: () => undefined };

/**
 * The parameter type is taken from set itself, so the helper accepts whatever forms set accepts.
 */
function filterOn(criteria: Parameters<QyDataFilter['set']>[0]): QyDataFilter {
  const filter = new QyDataFilter(quietLog);
  filter.set(criteria);
  return filter;
}

/**
 * Sends a single row through the whole filter, so a condition holds exactly when that row
 * survives.
 */
function holds(item: QyCriteriaItem, row: QyRecord): boolean {
  return filterOn([item]).execute([row]).length === 1;
}

const ids = (rows: QyRecord[]) => rows.map((row) => row['id']);

describe('criteria operators', () => {
  // The item compares with another Date object of the same time, so that case holds only if dates
  // are compared by time and not by identity.
  const sameTime = new Date(1000);
  // Each entry gives a title, an item, a row and whether the row is kept. Equality does not
  // convert, so 5 and the text 5 differ, while the ordering operators turn mixed values into
  // numbers, so the text 5 is greater than 4. Null counts as 0 there, but an absent value becomes
  // not-a-number and fails every ordering. The pairs of null, absent and empty text keep isNull,
  // isUndefined and isEmpty from overlapping.
  it.each<[string, QyCriteriaItem, QyRecord, boolean]>([
    ['eq ignores case', QyCriteria.eq('Name', 'abc'), { Name: 'ABC' }, true],
    ['eq minds case when case-sensitive', QyCriteria.eq('Name', 'abc').caseSensitive(), { Name: 'ABC' }, false],
    ['eq never converts', QyCriteria.eq('Qty', 5), { Qty: '5' }, false],
    ['eq of not-a-number', QyCriteria.eq('Qty', Number.NaN), { Qty: Number.NaN }, false],
    ['neq of not-a-number', QyCriteria.neq('Qty', Number.NaN), { Qty: Number.NaN }, true],
    ['eq of dates with one time', QyCriteria.eq('When', new Date(1000)), { When: sameTime }, true],
    ['eq of null', QyCriteria.eq('A', null), { A: null }, true],
    ['eq of null against absent', QyCriteria.eq('A', null), {}, false],
    ['gt reads a text number', QyCriteria.gt('Qty', 4), { Qty: '5' }, true],
    ['gt of two texts by code units, lowered', QyCriteria.gt('Name', 'B'), { Name: 'a' }, false],
    ['gt of two texts by code units, as written', QyCriteria.gt('Name', 'B').caseSensitive(), { Name: 'a' }, true],
    ['ge reads null as 0', QyCriteria.ge('Qty', 0), { Qty: null }, true],
    ['ge reads a blank text as 0', QyCriteria.ge('Qty', 0), { Qty: '  ' }, true],
    ['lt reads booleans as 0 and 1', QyCriteria.lt('Flag', true), { Flag: false }, true],
    ['gt reads a date as its time', QyCriteria.gt('When', 999), { When: sameTime }, true],
    ['lt of an absent value', QyCriteria.lt('Qty', 1), {}, false],
    ['ge of an absent value', QyCriteria.ge('Qty', Number.NaN), { Qty: 1 }, false],
    ['le of a text that is no number', QyCriteria.le('Qty', 5), { Qty: 'abc' }, false],
    ['contains a text', QyCriteria.contains('Name', 'bc'), { Name: 'ABCD' }, true],
    ['contains a number in a number', QyCriteria.contains('Code', 23), { Code: 1234 }, true],
    ['contains in a boolean', QyCriteria.contains('Flag', 'ru'), { Flag: true }, true],
    ['contains in null', QyCriteria.contains('Name', 'x'), { Name: null }, false],
    ['starts with a text', QyCriteria.starts('Name', 'AB'), { Name: 'abc' }, true],
    ['starts with a number', QyCriteria.starts('Code', 12), { Code: 1234 }, true],
    ['starts elsewhere', QyCriteria.starts('Code', 34), { Code: 1234 }, false],
    ['isNull of null', QyCriteria.isNull('A'), { A: null }, true],
    ['isNull of absent', QyCriteria.isNull('A'), {}, false],
    ['isUndefined of a missing member', QyCriteria.isUndefined('A'), {}, true],
    ['isUndefined of a member without value', QyCriteria.isUndefined('A'), { A: undefined }, true],
    ['isUndefined of null', QyCriteria.isUndefined('A'), { A: null }, false],
    ['isEmpty of the empty text', QyCriteria.isEmpty('A'), { A: '' }, true],
    ['isEmpty of null', QyCriteria.isEmpty('A'), { A: null }, false],
    ['isEmpty of a missing member', QyCriteria.isEmpty('A'), {}, false],
    ['isTrue of true', QyCriteria.isTrue('A'), { A: true }, true],
    ['isTrue of the text true', QyCriteria.isTrue('A'), { A: 'true' }, false],
    ['isFalse of false', QyCriteria.isFalse('A'), { A: false }, true],
    ['isFalse of 0', QyCriteria.isFalse('A'), { A: 0 }, false],
    ['in ignores case', QyCriteria.in('Code', ['A', 'b']), { Code: 'B' }, true],
    ['in minds case when case-sensitive', QyCriteria.in('Code', ['A', 'b']).caseSensitive(), { Code: 'a' }, false],
    ['in finds an exact entry when case-sensitive', QyCriteria.in('Code', ['A', 'b']).caseSensitive(), { Code: 'A' }, true],
    ['in of an empty list', QyCriteria.in('Code', []), { Code: 'a' }, false],
    ['in with the empty text', QyCriteria.in('Code', ['']), { Code: '' }, true],
    ['in matches numbers strictly', QyCriteria.in('Qty', [1, '2']), { Qty: 2 }, false],
    ['in finds a number', QyCriteria.in('Qty', [1, '2']), { Qty: 1 }, true],
    ['in never matches a text with a number', QyCriteria.in('Code', [1]), { Code: '1' }, false],
    ['true of an empty row', QyCriteria.true(), {}, true],
    ['an unknown operator', QyCriteria.makeCriteria({ operator: 'like', column: 'A', value: 1 }), { A: 1 }, false],
  ])('%s', (_case, item, row, expected) => {
    expect(holds(item, row)).toBe(expected);
  });

  it('calls an fn callback with the row values of its columns and needs exactly true', () => {
    // Answers 1 instead of false on a mismatch, so the case with B of 3 fails if any truthy answer
    // is accepted.
    const callback = vi.fn((a: unknown, b: unknown) => (a === 1 && b === 2 ? true : 1));
    expect(holds(QyCriteria.fn(['A', 'B'], callback), { A: 1, B: 2 })).toBe(true);
    expect(callback).toHaveBeenCalledWith(1, 2);
    expect(holds(QyCriteria.fn(['A', 'B'], callback), { A: 1, B: 3 })).toBe(false);
    const none = vi.fn(() => true);
    expect(holds(QyCriteria.fn([], none), { A: 1 })).toBe(true);
    // An empty column list still leads to a call, only without arguments.
    expect(none).toHaveBeenCalledWith();
    const without = QyCriteria.fn(['A'], () => true);
    // An fn item that has lost its callback must drop the row rather than throw.
    without.callback = undefined;
    expect(holds(without, { A: 1 })).toBe(false);
  });
});

describe('QyDataFilter', () => {
  // Row 3 has no MinQty, which shows what a comparison with an absent column does, and the Status
  // values differ in case so that lowering matters.
  const rows: QyRecord[] = [
    { id: 1, Status: 'open', Qty: 5, MinQty: 3 },
    { id: 2, Status: 'CLOSED', Qty: 2, MinQty: 3 },
    { id: 3, Status: 'Open', Qty: 4 },
    { id: 4, Status: 'OPEN', Qty: 9, MinQty: 9 },
  ];

  it('reads a variable path afresh at every run', () => {
    const filter = filterOn("Status = '{$parent.Status}'");
    filter.setVariable('parent', { Status: 'OPEN' });
    expect(ids(filter.execute(rows))).toEqual([1, 3, 4]);
    // Only the variable changes between the runs, so a value resolved once and kept with the tree
    // would still give rows 1, 3 and 4.
    filter.setVariable('parent', { Status: 'closed' });
    expect(ids(filter.execute(rows))).toEqual([2]);
    // With the member gone the path no longer resolves, and the equality then fails for each row
    // instead of matching the previous value.
    filter.setVariable('parent', {});
    expect(filter.execute(rows)).toEqual([]);
    expect(filter.getVariable('parent')).toEqual({});
  });

  it('reads an unresolved variable as not-a-number, which only neq accepts', () => {
    expect(filterOn("Qty = '{$missing}'").execute(rows)).toEqual([]);
    expect(filterOn("Qty <= '{$missing.deep}'").execute(rows)).toEqual([]);
    // Not-a-number is unequal to everything, so <> keeps all four rows where = and <= keep none.
    expect(ids(filterOn("Qty <> '{$missing}'").execute(rows))).toEqual([1, 2, 3, 4]);
  });

  it('reads nested variable members', () => {
    // The lower limit of 5 leaves rows 1 and 4, and the upper limit of 9 then drops row 4, whose
    // Qty is exactly 9.
    const filter = filterOn("Qty >= '{$limits.min.qty}' and Qty < '{$limits.max}'");
    filter.setVariable('limits', { min: { qty: 5 }, max: 9 });
    expect(ids(filter.execute(rows))).toEqual([1]);
  });

  it("compares with the same row's column for a {Column} value", () => {
    // Row 1 passes with 5 over 3 and row 2 fails with 2 under 3. Row 3 has nothing to compare with
    // and fails too. Row 4 has 9 on both sides, so it passes only in the >= form below.
    expect(ids(filterOn("Qty > '{MinQty}'").execute(rows))).toEqual([1]);
    expect(ids(filterOn("Qty >= '{MinQty}'").execute(rows))).toEqual([1, 4]);
  });

  it('lowers a text read from a value column unless the item is case-sensitive', () => {
    const names = [
      { id: 1, Name: 'Ab', Alias: 'aB' },
      { id: 2, Name: 'Ab', Alias: 'Ab' },
    ];
    // Both sides become ab in each row, whereas the case-sensitive run keeps only the row whose
    // two texts are identical.
    expect(ids(filterOn("Name = '{Alias}'").execute(names))).toEqual([1, 2]);
    // The braces work in a value given to the factory as well, so the reference is recognised on
    // the item and not only in parsed text.
    expect(ids(filterOn([QyCriteria.eq('Name', '{Alias}').caseSensitive()]).execute(names))).toEqual([2]);
  });

  it('reads a [view].[column] value from the row member of that name and keeps other bracket texts', () => {
    // The row member's name is the whole bracket text. The second row lacks it, so its A of 3
    // finds nothing equal even though the first row's value is also 3.
    const bound = [{ id: 1, A: 3, '[Orders].[Qty]': 3 }, { id: 2, A: 3 }];
    expect(ids(filterOn("A = '[Orders].[Qty]'").execute(bound))).toEqual([1]);
    // A single bracketed name has no column part, so it stays an ordinary text and is lowered like
    // one.
    expect(ids(filterOn("A = '[Orders]'").execute([{ id: 1, A: '[orders]' }]))).toEqual([1]);
  });

  it('prepares each item: bound column, variable reference and lowered value', () => {
    // The column is written without brackets on purpose, because the prepared element must carry
    // the bracketed form.
    const filter = filterOn("Ord.Qty = '{$p.x}' and Name = 'ABC'");
    filter.setVariable('p', { x: 'Big' });
    const root = filter.parseAndPreprocess()!;
    const [qty, name] = root.children.map((child) => child.criteriaItem);
    // The element keeps the reference next to the resolved value, which lets later runs resolve it
    // again; Big is already lowered to big here.
    expect(qty).toMatchObject({ argColumn: '[Ord].[Qty]', valueVariable: "{$p.x}", value: 'big', valueType: 'string' });
    expect(qty!.argQyBinding).toMatchObject({ view: 'Ord', column: 'Qty' });
    expect(name).toMatchObject({ value: 'abc', valueType: 'string' });
  });

  it('lets every row pass, sorted, when the expression has errors, and logs them', () => {
    const error = vi.fn();
    const filter = new QyDataFilter({ error });
    filter.set('Qty > 1 and');
    filter.sort.set('id desc');
    // A failed parse counts as having no conditions, so callers cannot tell it from an empty
    // filter by this method alone; the log carries the difference.
    expect(filter.hasConditions()).toBe(false);
    expect(ids(filter.execute(rows))).toEqual([4, 3, 2, 1]);
    // Both hasConditions and execute need the parsed result, yet the error may be reported only
    // once.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('filters, then sorts unless told not to', () => {
    const filter = filterOn('Qty > 3');
    // Rows 1, 3 and 4 pass with Qty 5, 4 and 9, so descending order gives 4, 1, 3, and doNotSort
    // leaves them in list order.
    filter.sort.set('Qty desc');
    expect(ids(filter.execute(rows))).toEqual([4, 1, 3]);
    expect(ids(filter.execute(rows, { doNotSort: true }))).toEqual([1, 3, 4]);
  });

  it('gives the list itself without conditions, callbacks and sort keys', () => {
    const filter = new QyDataFilter(quietLog);
    // The result is the very array passed in, so a caller that changes it changes its own input.
    expect(filter.execute(rows)).toBe(rows);
    filter.set('');
    expect(filter.execute(rows)).toBe(rows);
  });

  it('returns the data of a skipping pre-filter callback, sorted, without evaluating the criteria', () => {
    // Answers false for each row, so the result would be empty if the criteria were applied
    // despite the skip.
    const evaluated = vi.fn(() => false);
    const filter = filterOn([QyCriteria.fn(['Qty'], evaluated)]);
    filter.sort.set('id desc');
    filter.setPreFilterCallback(() => ({ skip: true, data: rows.slice(0, 2) }));
    expect(ids(filter.execute(rows))).toEqual([2, 1]);
    expect(evaluated).not.toHaveBeenCalled();
  });

  it('applies the criteria to the data of a pre-filter callback, and the post-filter callback last', () => {
    const filter = filterOn('Qty > 3');
    // Cutting off the first row removes id 1 before the criteria run, although its Qty of 5 would
    // have passed.
    filter.setPreFilterCallback((given) => ({ data: given.slice(1) }));
    // The added row has no Qty and would fail the criteria, so its presence in the result shows
    // that nothing filters after this callback.
    const post = vi.fn((given: QyRecord[]) => ({ data: [...given, { id: 99 }] }));
    filter.setPostFilterCallback(post);
    expect(ids(filter.execute(rows))).toEqual([3, 4, 99]);
    // Answering nothing leaves the filtered rows as they are.
    filter.setPostFilterCallback(() => undefined);
    expect(ids(filter.execute(rows))).toEqual([3, 4]);
  });

  it('runs a pre-filter callback also without criteria', () => {
    const filter = new QyDataFilter(quietLog);
    // The missing criteria must not lead to the shortcut that returns the given list untouched.
    filter.setPreFilterCallback(() => ({ data: [rows[0]] }));
    expect(ids(filter.execute(rows))).toEqual([1]);
  });

  it('keeps its tree until set, clear or a forced rebuild, but reads record values afresh', () => {
    const builder = new QyCriteriaBuilder(quietLog).set('Qty > 3');
    const filter = filterOn(builder);
    expect(filter.get()).toBe(builder);
    expect(ids(filter.execute(rows))).toEqual([1, 3, 4]);
    // Appending to the builder directly does not go through the filter's set, so the filter goes
    // on using the tree it has.
    builder.append(QyCriteria.lt('Qty', 9));
    expect(ids(filter.execute(rows))).toEqual([1, 3, 4]);
    // The rebuild picks up Qty below 9, which drops row 4.
    expect(ids(filter.execute(rows, { forceRebuild: true }))).toEqual([1, 3]);
    // This writes into a record that the kept tree still refers to, so the limit moves from 3 to 4
    // without a rebuild, and row 3 with Qty 4 drops out.
    (builder.get()![0] as QyCriteriaItem).criteria.value = 4;
    expect(ids(filter.execute(rows))).toEqual([1]);
    filter.clear();
    expect(filter.hasConditions()).toBe(false);
    expect(filter.execute(rows)).toBe(rows);
  });

  it('announces the builder on set and clear, and nothing on clear without a builder', () => {
    const filter = new QyDataFilter(quietLog);
    const seen: QyCriteriaBuilder[] = [];
    filter.onCriteriaChange.subscribe((builder) => seen.push(builder));
    // No builder exists before the first set, so there is nothing to announce.
    filter.clear();
    expect(seen).toEqual([]);
    filter.set('A');
    filter.clear();
    // The builder is still available after clear, and both announcements carry it.
    expect(seen).toEqual([filter.get(), filter.get()]);
  });

  it('lists the criteria columns followed by the sort columns, each once', () => {
    const filter = new QyDataFilter(quietLog);
    expect(filter.getColumns()).toEqual([]);
    filter.sort.set('B, C desc');
    expect(filter.getColumns()).toEqual(['B', 'C']);
    filter.set('A = 1 or B = 2');
    // B is both a criteria and a sort column; it keeps its place among the criteria columns and is
    // not repeated before C.
    expect(filter.getColumns()).toEqual(['A', 'B', 'C']);
    expect(filter.hasSort()).toBe(true);
  });
});

/** A filter that can also answer through the evaluator's walk of the tree, row by row: the reference. */
class TreeWalkFilter extends QyDataFilter {
  walk(rows: QyRecord[]): QyRecord[] {
    // The items must be prepared before the evaluator asks for them, and doing it once up front
    // serves all rows. Callbacks and sorting are left out, so the result keeps the table's order.
    const root = this.parseAndPreprocess();
    return root ? rows.filter((row) => this.evaluator.evaluate(root, (element) => this.evaluateCriteriaItem(row, element))) : rows;
  }
}

describe('QyDataFilter on many rows', () => {
  it('keeps the rows that the walk of the tree keeps, on a seeded random table', () => {
    // The fixed seed makes each run build the same table, so a failing case can be repeated.
    let seed = 5;
    // Each draw replaces the seed and answers a number from 0 to count - 1. The first draw turns 5
    // into 1222621274, and the remainder by 9 is 2, which gives row 0 the status Closed.
    const next = (count: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % count;
    // Mixes letter case, empty, null, undefined, a number and a boolean, so the operators meet
    // values of types they do not expect.
    const statuses = ['open', 'OPEN', 'Closed', 'b', '', null, undefined, 3, true];
    // The members draw in the order written, so reordering or adding one changes the whole table.
    // Here qty runs from -2 to 9 and min from 0 to 4, so the two overlap and can be equal.
    const rows: QyRecord[] = Array.from({ length: 300 }, (_, id) => ({
      id,
      status: statuses[next(statuses.length)],
      qty: next(12) - 2,
      min: next(5),
      flag: next(3) === 0,
    }));
    // Together the cases cover plain and negated items, a negated group, value lists, a row
    // column, variables, a callback and an unknown operator.
    const cases: QyCriterion[][] = [
      [QyCriteria.eq('status', 'open'), QyCriteria.ge('qty', 5)],
      [QyCriteria.or(QyCriteria.eq('status', 'OPEN').caseSensitive(), QyCriteria.lt('qty', 0).not()).not(), QyCriteria.neq('min', 2)],
      [QyCriteria.or(QyCriteria.in('status', ['Open', 'b', 3]), QyCriteria.contains('status', 'OS'), QyCriteria.starts('status', 'c'))],
      [QyCriteria.gt('qty', '{min}')],
      [QyCriteria.eq('status', '{$parent.status}'), QyCriteria.le('qty', '{$parent.qty}')],
      [QyCriteria.or(QyCriteria.fn(['qty', 'min'], (qty, min) => qty === min), QyCriteria.true().not())],
      [QyCriteria.or(QyCriteria.isNull('status'), QyCriteria.isUndefined('status'), QyCriteria.isEmpty('status'), QyCriteria.isTrue('flag'))],
      [QyCriteria.and(QyCriteria.isFalse('flag'), QyCriteria.makeCriteria({ column: 'qty', operator: 'unknown', value: 1 }).not())],
    ];
    for (const criteria of cases) {
      const filter = new TreeWalkFilter(quietLog);
      filter.set(criteria);
      filter.setVariable('parent', { status: 'OPEN', qty: 4 });
      // The walk supplies the expected ids, so no hand-written list has to follow the generated
      // table.
      const expected = ids(filter.walk(rows));
      // The order of the ids counts too, and the criteria text is passed as the message to show
      // which case failed.
      expect(ids(filter.execute(rows)), filter.get()?.toString()).toEqual(expected);
      // Each case keeps some rows and leaves some out.
      expect(expected.length).toBeGreaterThan(0);
      // Agreement on a full table would also come from a filter that ignores its criteria.
      expect(expected.length).toBeLessThan(rows.length);
    }
  });
});
