/*
 * Checks which rows a row rule's filter lets through, using two one-row views held by the same
 * store. Criteria go in as text or as criterion objects, and the filter answers for the current
 * row of its view, or for a list handed to it. The cases cover columns read from the tested row,
 * columns read from another view's current row, and what happens when either row is absent.
 */
import { TestBed } from '@angular/core/testing';
import type { QyRecord } from '../../core/object-model';
import { QyCriteria, type QyCriterion } from '../criteria';
import type { QyDataView } from '../data-view';
import { QyDataViewModelService } from '../model-services';
import { QyRowRuleFilter } from './row-rule-filter';

describe('QyRowRuleFilter', () => {
  let store: QyDataViewModelService;
  let orders: QyDataView;
  let stock: QyDataView;
  const silent = { error: vi.fn() };

  beforeEach(() => {
    store = TestBed.inject(QyDataViewModelService);
    // Both views hold Qty 12, so equality across them holds, while MinQty 10 and the literal 10
    // lie below it; changing one number here shifts the expected results further down.
    orders = store.add('Orders', [{ Id: 1, Qty: 12, MinQty: 10, Name: 'Bolt' }]);
    stock = store.add('Stock', [{ Qty: 12 }]);
    silent.error.mockClear();
  });

  function filterOn(view: QyDataView, criteria: string | QyCriterion[]): QyRowRuleFilter {
    const filter = new QyRowRuleFilter(view, silent);
    filter.set(criteria);
    return filter;
  }

  it.each([
    ['a column of the current row', 'Qty > 10', true],
    ['a value column of the same row', "Qty > '{MinQty}'", true],
    ['a text case-insensitively', "Name = 'BOLT'", true],
    ['another view through {view.column}', "Qty = '{Stock.Qty}'", true],
    ['another view through [view].[column]', "Qty = '[Stock].[Qty]'", true],
    ['a bound argument of another view', '[Stock].[Qty] > 11', true],
    ['a failing comparison', 'Qty < 10', false],
  ])('evaluates %s on the current row', (_case, criteria, expected) => {
    expect(filterOn(orders, criteria).evaluate()).toBe(expected);
  });

  it('compares with the other view current row, and is false (true negated) when it has none', () => {
    const filter = filterOn(orders, "Qty = '{Stock.Qty}'");
    stock.set('Qty', 3);
    expect(filter.evaluate()).toBe(false);
    stock.set('Qty', 12);
    expect(filter.evaluate()).toBe(true);
    // Clearing leaves no Stock row, so the item is false whatever Qty is. The negation applies to
    // that result, which is why the "not" form gives true.
    stock.clear();
    expect(filter.evaluate()).toBe(false);
    expect(filterOn(orders, "not Qty = '{Stock.Qty}'").evaluate()).toBe(true);
  });

  it('reads a binding to a view the store does not hold as no row', () => {
    expect(filterOn(orders, "Qty = '{Lines.Qty}'").evaluate()).toBe(false);
  });

  it('calls an "fn" callback with the current row and the other view current row', () => {
    const callback = vi.fn((qty: unknown, stockQty: unknown) => qty === stockQty);
    // The third column names a view the store lacks, so the callback still runs and receives
    // undefined there, while 12 === 12 decides the result.
    const filter = filterOn(orders, [QyCriteria.fn(['Qty', '[Stock].[Qty]', 'Lines.Qty'], callback)]);
    expect(filter.evaluate()).toBe(true);
    expect(callback).toHaveBeenCalledWith(12, 12, undefined);
  });

  it('collects the bindings its values read', () => {
    const filter = filterOn(orders, "Qty = '{Stock.Qty}' and Qty > '{MinQty}'");
    filter.parseAndPreprocess();
    // A plain column such as MinQty is listed under the filter's own view, in the order the
    // criteria read them.
    expect(filter.getValueBindings().map((binding) => binding.qyBinding)).toEqual(['[Stock].[Qty]', '[Orders].[MinQty]']);
  });

  describe('on a view without a current row', () => {
    let empty: QyDataView;
    beforeEach(() => (empty = store.add('Empty', [])));

    // The filter tests a list holding one undefined row. Qty has no row to read and fails;
    // Stock.Qty 12 > 10 passes; unparsable text yields no tree, so the list comes back whole and
    // counts as passed.
    it.each([
      ['a real criterion', 'Qty > 10', false],
      ['a criterion that reads only other views', '[Stock].[Qty] > 10', true],
      ['a text that does not parse', 'Qty > > (', true],
    ])('evaluates %s as %s', (_case, criteria, expected) => {
      expect(filterOn(empty, criteria).evaluate()).toBe(expected);
    });

    it('holds without criteria', () => {
      expect(new QyRowRuleFilter(empty).evaluate()).toBe(true);
    });
  });

  it('returns the rows that pass, or the list itself without conditions', () => {
    const rows: QyRecord[] = [{ Qty: 1 }, { Qty: 20 }];
    expect(filterOn(orders, 'Qty > 10').execute(rows)).toEqual([{ Qty: 20 }]);
    const none = new QyRowRuleFilter(orders);
    // Identity is checked, not equality: without conditions no copy is made.
    expect(none.execute(rows)).toBe(rows);
  });
});
