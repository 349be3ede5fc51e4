/*
 * Checks criteria as plain data: which record, column list and flags the factory functions
 * produce, and how items and groups change and copy themselves. No condition is evaluated against
 * a row here. Identity checks with toBe show what is shared with the caller, while toStrictEqual
 * also tells an absent member from one holding undefined. The later cases start from factory-made
 * items and then negate, extend or clone them.
 */
import { QyCriteria, QyCriteriaGroup, QyCriteriaItem } from './index';

describe('QyCriteria', () => {
  it.each<[string, QyCriteriaItem, object]>([
    ['eq', QyCriteria.eq('Qty', 5), { operator: 'eq', column: 'Qty', value: 5 }],
    ['starts', QyCriteria.starts('Name', 'ab'), { operator: 'starts', column: 'Name', value: 'ab' }],
    ['isNull', QyCriteria.isNull('Name'), { operator: 'isNull', column: 'Name' }],
    ['in', QyCriteria.in('Code', ['A', 'b']), { operator: 'in', column: 'Code', value: ['A', 'b'] }],
    ['true', QyCriteria.true(), { operator: 'true', column: '', value: true }],
  ])('makes the record of %s', (_name, item, record) => {
    expect(item.criteria).toStrictEqual(record);
    expect(item.negate).toBe(false);
    expect(item.sensitiveCompare).toBe(false);
  });

  it('gives one-argument items no value member at all', () => {
    for (const item of [QyCriteria.isNull('A'), QyCriteria.isUndefined('A'), QyCriteria.isEmpty('A')]) {
      // The `in` test looks at the key, so even a member holding undefined would fail here.
      expect('value' in item.criteria).toBe(false);
    }
  });

  it('reads the column of an item, and none for the true item', () => {
    expect(QyCriteria.gt('Qty', 1).columns).toEqual(['Qty']);
    expect(QyCriteria.true().columns).toEqual([]);
  });

  it('makes an fn item on the listed columns with its callback', () => {
    const columns = ['A', 'B'];
    const callback = () => true;
    const item = QyCriteria.fn(columns, callback);
    // The fn factory builds its item without makeCriteria, so the joined text A,B does not become
    // a single entry in the column list.
    expect(item.criteria).toStrictEqual({ operator: 'fn', column: 'A,B', value: '' });
    expect(item.columns).toBe(columns);
    expect(item.callback).toBe(callback);
  });

  it('keeps the very record handed to makeCriteria', () => {
    const record = { operator: 'eq', column: 'A', value: 1 };
    // Since the record is kept, the binding mark that makeCriteria sets also lands in the caller's
    // object.
    expect(QyCriteria.makeCriteria(record).criteria).toBe(record);
  });

  it.each<[string, boolean]>([
    ['Orders.Qty', true],
    ['[Orders].[Qty]', true],
    ['x.y', true],
    ['.Qty', false],
    ['Orders.', false],
    ['Qty', false],
  ])('marks the column %s as bound: %s', (column, bound) => {
    // The dot is searched from index 1, so .Qty is turned down without parsing, while Orders. has
    // its dot at index 6 and fails only because a parsed part is empty.
    const item = QyCriteria.eq(column, 1);
    expect(item.columnQyBound).toBe(bound);
    // An unbound record gets no such member, and the item's getter turns that absence into false.
    expect(item.criteria.columnQyBound).toBe(bound ? true : undefined);
  });

  it('groups items and groups in order', () => {
    const a = QyCriteria.eq('A', 1);
    const b = QyCriteria.or(QyCriteria.eq('B', 2));
    const group = QyCriteria.and(a, b);
    expect(group.group.operator).toBe('and');
    expect(group.group.criteria).toEqual([a, b]);
  });
});

describe('QyCriteriaItem', () => {
  it('negates once however often not is called, and chains', () => {
    const item = QyCriteria.eq('A', 1);
    expect(item.not().not()).toBe(item);
    expect(item.negate).toBe(true);
  });

  it('sets case sensitivity, on by default and off when told', () => {
    const item = QyCriteria.eq('A', 'x');
    expect(item.caseSensitive().sensitiveCompare).toBe(true);
    expect(item.caseSensitive(false).sensitiveCompare).toBe(false);
  });

  it('clones into a new record with the same state, sharing lists and the callback', () => {
    const values = ['a', 'b'];
    const item = QyCriteria.in('Code', values).not().caseSensitive();
    item.callback = () => true;
    const copy = item.clone();
    expect(copy.criteria).not.toBe(item.criteria);
    expect(copy.criteria).toStrictEqual(item.criteria);
    // Both items hold the same array, so changing its entries through one item changes the other
    // as well.
    expect(copy.criteria.value).toBe(values);
    expect(copy.columns).toBe(item.columns);
    expect(copy.callback).toBe(item.callback);
    expect(copy.negate).toBe(true);
    expect(copy.sensitiveCompare).toBe(true);
    // Only the record is separate, so renaming the column in the copy must leave the original on
    // Code.
    copy.criteria.column = 'Other';
    expect(item.criteria.column).toBe('Code');
  });

  it('keeps a null value in the clone, so the clone selects the same rows', () => {
    const copy = QyCriteria.eq('A', null).clone();
    // The strict comparison would notice if the clone had lost its value member instead of holding
    // null.
    expect(copy.criteria).toStrictEqual({ operator: 'eq', column: 'A', value: null });
  });
});

describe('QyCriteriaGroup', () => {
  it('appends at the end and reports negation under both names', () => {
    const group = QyCriteria.or(QyCriteria.eq('A', 1));
    // An empty group counts as a member like any other, so one member plus two appended gives
    // three.
    group.append(QyCriteria.eq('B', 2), QyCriteria.and());
    expect(group.group.criteria).toHaveLength(3);
    expect(group.not().negate).toBe(true);
    expect(group.isNegated).toBe(true);
  });

  it('clones its operator, negation and members, each a clone', () => {
    const inner = QyCriteria.eq('A', 1);
    const group = QyCriteria.or(inner, QyCriteria.and(QyCriteria.eq('B', 2)).not()).not();
    const copy = group.clone();
    expect(copy.group.operator).toBe('or');
    expect(copy.negate).toBe(true);
    expect(copy.group.criteria[0]).not.toBe(inner);
    expect((copy.group.criteria[0] as QyCriteriaItem).criteria).toStrictEqual(inner.criteria);
    expect((copy.group.criteria[1] as QyCriteriaGroup).negate).toBe(true);
    // The copy grows to three members while the original stays at two, which needs separate member
    // arrays.
    copy.append(QyCriteria.true());
    expect(group.group.criteria).toHaveLength(2);
  });
});
