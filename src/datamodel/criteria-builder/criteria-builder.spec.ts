/*
 * Checks the holder of a criteria list and the evaluator that turns such a list into a tree and
 * computes its result for a row. The builder cases set texts or criteria and read back the list,
 * the columns and the display text. Most evaluator cases go through `run`, which builds the tree,
 * answers items from a plain row object and records the columns asked for; that record is what
 * shows where evaluation stopped. One evaluator serves all of its cases, while builders are made
 * afresh.
 */
import { QyCriteria, QyCriteriaGroup, QyCriteriaItem } from '../criteria';
import { QyCriteriaBuilder, QyCriteriaElement, QyCriteriaEvaluation, QyCriteriaEvaluator } from './index';

/**
 * Given explicitly so that the parsers do not fall back to the framework log or the console.
 */
const quietLog = { error: () => undefined };

describe('QyCriteriaBuilder', () => {
  it('parses a text and collects its columns depth first without duplicates', () => {
    const builder = new QyCriteriaBuilder(quietLog).set('A = 1 and (B = 2 or A = 3) and not C');
    // The whole expression becomes one top-level element. Its columns come from walking inside: A,
    // then B in the parentheses, the second A skipped as known, then C under the negation.
    expect(builder.get()).toHaveLength(1);
    expect(builder.criteriaColumns).toEqual(['A', 'B', 'C']);
  });

  it('keeps a given list itself and reads the columns of fn items, none of true items', () => {
    const list = [QyCriteria.fn(['X', 'Y'], () => true), QyCriteria.true(), QyCriteria.eq('Y', 1)];
    const builder = new QyCriteriaBuilder(quietLog).set(list);
    // Identity matters: the builder shares the caller's array, so a later change to that array
    // shows in `get` but not in the columns.
    expect(builder.get()).toBe(list);
    expect(builder.criteriaColumns).toEqual(['X', 'Y']);
  });

  it('holds an empty list for an expression with errors and logs them', () => {
    const error = vi.fn();
    const builder = new QyCriteriaBuilder({ error }).set('A = 1 and');
    // A failed parse leaves the same state as an empty list, so only the log tells the two apart.
    expect(builder.get()).toEqual([]);
    expect(builder.criteriaColumns).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('has no list before the first set and an empty one after clear', () => {
    const builder = new QyCriteriaBuilder(quietLog);
    expect(builder.get()).toBeUndefined();
    // `clear` returns nothing, so it has to end the chain and the checks go back to `builder`.
    builder.set('A').clear();
    expect(builder.get()).toEqual([]);
    expect(builder.criteriaColumns).toEqual([]);
  });

  it('appends into a new list and adds only new columns', () => {
    const builder = new QyCriteriaBuilder(quietLog).set('A = 1');
    const before = builder.get();
    builder.append(QyCriteria.eq('B', 2)).append([QyCriteria.eq('A', 5), QyCriteria.eq('C', 3)]);
    // A fresh array leaves a list obtained earlier, or one handed in by a caller, at its old
    // length: `before` keeps 1 element while the builder holds 1 + 1 + 2 = 4.
    expect(builder.get()).not.toBe(before);
    expect(before).toHaveLength(1);
    expect(builder.get()).toHaveLength(4);
    expect(builder.criteriaColumns).toEqual(['A', 'B', 'C']);
  });

  it('clones every element, so changing the clone leaves the original alone', () => {
    const builder = new QyCriteriaBuilder(quietLog).set('A = 1 or B = 2');
    const copy = builder.clone();
    // Changes the clone's group behind the builder's back. Columns are computed only by `set` and
    // `append`, so C appears in the text below but not in `criteriaColumns`.
    (copy.get()![0] as QyCriteriaGroup).append(QyCriteria.eq('C', 3));
    expect(copy.criteriaColumns).toEqual(['A', 'B']);
    expect(builder.toString()).toBe('((A eq 1) or (B eq 2))');
    expect(copy.toString()).toBe('((A eq 1) or (B eq 2) or (C eq 3))');
  });

  it('visits every item below a group in order', () => {
    const builder = new QyCriteriaBuilder(quietLog);
    const seen: string[] = [];
    const tree = QyCriteria.or(QyCriteria.eq('A', 1), QyCriteria.and(QyCriteria.eq('B', 1), QyCriteria.eq('C', 1)));
    builder.iterateCriteriaItems(tree, (item) => seen.push(item.criteria.column));
    // A bare item has nothing below it and is visited itself.
    builder.iterateCriteriaItems(QyCriteria.eq('D', 1), (item) => seen.push(item.criteria.column));
    expect(seen).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('QyCriteriaEvaluator', () => {
  const evaluator = new QyCriteriaEvaluator();

  /** Evaluates `criteria` over a row, reading each item's column; records the columns asked for. */
  function run(criteria: Parameters<QyCriteriaBuilder['set']>[0], row: Record<string, unknown>) {
    const asked: string[] = [];
    // The assertion holds for non-empty criteria only; an empty list gives no tree.
    const root = evaluator.getInternalStructure(new QyCriteriaBuilder(quietLog).set(criteria))!;
    const result = evaluator.evaluate(root, (element: QyCriteriaElement): QyCriteriaEvaluation => {
      const item = element.original as QyCriteriaItem;
      asked.push(item.criteria.column);
      // No `result` is supplied, so the item's operator decides. The value comes from the data
      // prepared on the element, not from the criteria record.
      return { argument: row[item.criteria.column], value: element.criteriaItem!.value };
    });
    return { result, asked };
  }

  it('gives no tree for an absent builder or an empty list', () => {
    expect(evaluator.getInternalStructure(undefined)).toBeUndefined();
    expect(evaluator.getInternalStructure(new QyCriteriaBuilder(quietLog))).toBeUndefined();
    expect(evaluator.getInternalStructure(new QyCriteriaBuilder(quietLog).set([]))).toBeUndefined();
  });

  it('takes a single group as the root and holds anything else in a new AND group', () => {
    const group = QyCriteria.or(QyCriteria.eq('A', 1));
    const single = evaluator.getInternalStructure(new QyCriteriaBuilder(quietLog).set([group]))!;
    // The group's own node is the root, without a layer around it, so its OR survives as `isAnd`
    // false.
    expect(single.original).toBe(group);
    expect(single.isAnd).toBe(false);
    const item = QyCriteria.eq('A', 1);
    const wrapped = evaluator.getInternalStructure(new QyCriteriaBuilder(quietLog).set([item]))!;
    // An AND of one member has that member's result, so the wrapping does not alter the outcome.
    expect(wrapped).toMatchObject({ isGroup: true, isAnd: true });
    expect(wrapped.children[0]).toMatchObject({ original: item, isGroup: false, criteriaItem: { value: 1 } });
  });

  it('negates the inner group, then the outer one', () => {
    // not (not (A = 1 or B = 1) and C = 1) over A 0, B 0, C 1: the inner OR is false, negated true,
    // the AND with C true, and the outer negation false.
    expect(run('not (not (A = 1 or B = 1) and C = 1)', { A: 0, B: 0, C: 1 }).result).toBe(false);
    // Here the negation covers the parentheses alone: the OR is false, negated true, and C = 1
    // holds, so the AND is true.
    expect(run('not (A = 1 or B = 1) and C = 1', { A: 0, B: 0, C: 1 }).result).toBe(true);
  });

  // The last column lists what was read: an AND ends at its first false member, an OR at its first
  // true one, and C is never asked for. In the third row nothing decides early, so both members
  // are read.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['A = 1 and B = 1 and C = 1', { A: 1, B: 0, C: 1 }, false, ['A', 'B']],
    ['A = 1 or B = 1 or C = 1', { A: 0, B: 1, C: 0 }, true, ['A', 'B']],
    ['A = 1 or B = 1', { A: 0, B: 0 }, false, ['A', 'B']],
  ])('stops %s at the member that decides it', (expression, row, result, asked) => {
    expect(run(expression, row)).toEqual({ result, asked });
  });

  it('holds for an empty AND group and not for an empty OR group', () => {
    // An AND fails only through a failing member and an OR holds only through a holding one; with
    // no members, neither happens.
    expect(run([QyCriteria.and()], {}).result).toBe(true);
    expect(run([QyCriteria.or()], {}).result).toBe(false);
  });

  it('holds a true item without asking the callback, and negated fails it', () => {
    expect(run([QyCriteria.true()], {})).toEqual({ result: true, asked: [] });
    expect(run([QyCriteria.true().not()], {}).result).toBe(false);
  });

  it('takes a boolean result from the callback over the operator', () => {
    const root = evaluator.getInternalStructure(new QyCriteriaBuilder(quietLog).set([QyCriteria.eq('A', 1)]))!;
    // 2 eq 1 would fail, yet the given result wins; the next line shows the reverse, where 1 eq 1
    // would hold.
    expect(evaluator.evaluate(root, () => ({ result: true, argument: 2, value: 1 }))).toBe(true);
    expect(evaluator.evaluate(root, () => ({ result: false, argument: 1, value: 1 }))).toBe(false);
  });

  // "constructor" and "toString" are names that plain objects inherit, so looking up an operator
  // by name must not take them for known ones.
  it.each(['fn', 'xor', 'constructor', 'toString'])('never holds for the operator %s without a result', (operator) => {
    const item = QyCriteria.makeCriteria({ operator, column: 'A', value: 1 });
    expect(run([item], { A: 1 }).result).toBe(false);
    // An operator that cannot be applied counts as false before negation, so the negated item
    // holds for any row.
    expect(run([item.not()], { A: 1 }).result).toBe(true);
  });

  it('lowers a text argument unless the item is case-sensitive', () => {
    // The row's "ABC" is lowered to "abc" before the comparison; the case-sensitive item below
    // compares it as it is.
    expect(run([QyCriteria.eq('A', 'abc')], { A: 'ABC' }).result).toBe(true);
    expect(run([QyCriteria.eq('A', 'abc').caseSensitive()], { A: 'ABC' }).result).toBe(false);
  });

  it('visits the item elements below an element, or the item itself', () => {
    const root = evaluator.getInternalStructure(new QyCriteriaBuilder(quietLog).set('A or (B and C)'))!;
    const columns: string[] = [];
    evaluator.recursiveInternalElement(root, (e) => columns.push((e.original as QyCriteriaItem).criteria.column));
    // The first child is the item A itself, which adds the final "A" after the A, B, C of the walk
    // from the root. Groups are passed through without a visit, which is why the cast to an item
    // holds.
    evaluator.recursiveInternalElement(root.children[0], (e) =>
      columns.push((e.original as QyCriteriaItem).criteria.column),
    );
    expect(columns).toEqual(['A', 'B', 'C', 'A']);
  });
});
