import type { QyRecord } from '../../core/object-model';
import { QY_ONE_ARGUMENT_OPERATORS, QyCriteria, QyCriteriaGroup, QyCriteriaItem, QyCriterion } from '../criteria';
import type { QyCriteriaBuilder } from './criteria-builder';
import { QyCriteriaElement, QyCriteriaEvaluation, QyCriteriaEvaluationCallback } from './criteria-element';
import { QY_CRITERIA_OPERATIONS, QyCriteriaOperation } from './criteria-operations';

/**
 * Evaluates a criteria tree for one row. The tree is built once from a builder
 * (`getInternalStructure`); a callback supplies each item's argument and value for the row.
 * Groups stop at the first member that decides them.
 */
export class QyCriteriaEvaluator {
  private callback?: QyCriteriaEvaluationCallback;

  // Getters rather than fields holding the imported tables: the test runner's module transform
  // leaves an imported name unresolved when it is a class field's whole initial value.

  /** The operation of each operator name; names not in it never hold. */
  get operations(): ReadonlyMap<string, QyCriteriaOperation> {
    return QY_CRITERIA_OPERATIONS;
  }

  /** The operators that read only the row's value (their argument is never lowered). */
  get oneArgumentOperators(): ReadonlySet<string> {
    return QY_ONE_ARGUMENT_OPERATORS;
  }

  /**
   * The evaluation tree of the builder's list: nothing for an absent builder or an absent or
   * empty list; a single group is the root, anything else is held by a new AND group.
   */
  getInternalStructure(builder: QyCriteriaBuilder | null | undefined): QyCriteriaElement | undefined {
    const list = builder?.get();
    if (!list || list.length === 0) return undefined;
    const root = list.length === 1 && list[0] instanceof QyCriteriaGroup ? list[0] : QyCriteria.and(...list);
    return toElement(root);
  }

  /** Whether the tree holds for the row whose items `callback` answers for. */
  evaluate(root: QyCriteriaElement, callback: QyCriteriaEvaluationCallback): boolean {
    this.callback = callback;
    return this.evaluateMember(root);
  }

  /**
   * The tree as one test per row, with the results of `evaluate`: the operators, negations and
   * case rules are looked up once here instead of at every row, and groups stop at the first
   * member that decides them. `itemTest` gives each item's test before its negation, for example
   * `valueTest` or `evaluationTest`. For one run: the criteria records are read now.
   */
  compile<T>(root: QyCriteriaElement, itemTest: (element: QyCriteriaElement) => QyRowTest<T>): QyRowTest<T> {
    const test = root.isGroup ? this.compileGroup(root, itemTest) : itemTest(root);
    if (!root.original.negate) return test;
    return (row) => !test(row);
  }

  /** An item's test that compares the row's `column` with the fixed `value`, as `evaluateItem` does. */
  valueTest<T>(element: QyCriteriaElement, column: string, value: unknown): QyRowTest<T> {
    const apply = this.operationOf(element);
    return (row) => apply((row as QyRecord)[column], value);
  }

  /** An item's test on what the callback answers for the row, as `evaluateItem` does. */
  evaluationTest<T>(element: QyCriteriaElement, evaluation: (row: T) => QyCriteriaEvaluation): QyRowTest<T> {
    if ((element.original as QyCriteriaItem).criteria.operator === 'true') return () => true;
    const apply = this.operationOf(element);
    return (row) => {
      const answer = evaluation(row);
      if (answer.result === true || answer.result === false) return answer.result;
      return apply(answer.argument, answer.value);
    };
  }

  /** Calls `visit` for every item element below `element` (or for `element` itself when it is an item), depth first in order. */
  recursiveInternalElement(element: QyCriteriaElement, visit: (element: QyCriteriaElement) => void): void {
    if (!element.isGroup) {
      visit(element);
      return;
    }
    for (const child of element.children) this.recursiveInternalElement(child, visit);
  }

  /** An element's result with its own negation applied. */
  private evaluateMember(element: QyCriteriaElement): boolean {
    const result = element.isGroup ? this.evaluateGroup(element) : this.evaluateItem(element);
    return element.original.negate ? !result : result;
  }

  /** AND holds until a member fails, OR fails until a member holds; the rest are not evaluated. */
  private evaluateGroup(element: QyCriteriaElement): boolean {
    const decidingResult = !element.isAnd;
    for (const child of element.children) {
      if (this.evaluateMember(child) === decidingResult) return decidingResult;
    }
    return element.isAnd;
  }

  /** A group's test: AND holds until a member fails, OR fails until a member holds. */
  private compileGroup<T>(element: QyCriteriaElement, itemTest: (element: QyCriteriaElement) => QyRowTest<T>): QyRowTest<T> {
    const members = element.children.map((child) => this.compile(child, itemTest));
    const count = members.length;
    if (element.isAnd) {
      return (row) => {
        for (let i = 0; i < count; i++) if (!members[i](row)) return false;
        return true;
      };
    }
    return (row) => {
      for (let i = 0; i < count; i++) if (members[i](row)) return true;
      return false;
    };
  }

  /**
   * The item's operator applied to an argument and a value: a text argument lowered unless the
   * item is case-sensitive or the operator reads one argument; false for an unknown operator.
   */
  private operationOf(element: QyCriteriaElement): (argument: unknown, value: unknown) => boolean {
    const item = element.original as QyCriteriaItem;
    const operator = item.criteria.operator;
    if (operator === 'true') return () => true;
    const operation = this.operations.get(operator);
    if (!operation) return () => false;
    const caseSensitive = item.sensitiveCompare;
    const lowers = !caseSensitive && !this.oneArgumentOperators.has(operator);
    return (argument, value) =>
      operation(lowers && typeof argument === 'string' ? argument.toLowerCase() : argument, value, caseSensitive);
  }

  /** An item's result before its negation. */
  private evaluateItem(element: QyCriteriaElement): boolean {
    const item = element.original as QyCriteriaItem;
    const operator = item.criteria.operator;
    if (operator === 'true') return true;
    const evaluation = this.callback!(element);
    if (evaluation.result === true || evaluation.result === false) return evaluation.result;
    const caseSensitive = item.sensitiveCompare;
    let argument = evaluation.argument;
    if (typeof argument === 'string' && !caseSensitive && !this.oneArgumentOperators.has(operator)) {
      argument = argument.toLowerCase();
    }
    const operation = this.operations.get(operator);
    return operation ? operation(argument, evaluation.value, caseSensitive) : false;
  }
}

/** One item's or group's result for one row. */
export type QyRowTest<T> = (row: T) => boolean;

/** The tree node of a group or item; an item's data starts with its record's value. */
function toElement(criterion: QyCriterion): QyCriteriaElement {
  if (criterion instanceof QyCriteriaGroup) {
    return {
      original: criterion,
      isGroup: true,
      isAnd: criterion.group.operator === 'and',
      children: criterion.group.criteria.map(toElement),
    };
  }
  return {
    original: criterion,
    isGroup: false,
    isAnd: false,
    children: [],
    criteriaItem: { value: criterion.criteria.value, valueType: undefined },
  };
}
