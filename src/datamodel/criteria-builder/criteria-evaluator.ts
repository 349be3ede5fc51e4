import { QY_ONE_ARGUMENT_OPERATORS, QyCriteria, QyCriteriaGroup, QyCriteriaItem, QyCriterion } from '../criteria';
import type { QyCriteriaBuilder } from './criteria-builder';
import { QyCriteriaElement, QyCriteriaEvaluationCallback } from './criteria-element';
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
