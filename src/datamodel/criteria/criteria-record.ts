import type { QyCriteriaGroup } from './criteria-group';
import type { QyCriteriaItem } from './criteria-item';

/** The operator names of a criteria item; any other name never holds. */
export type QyCriteriaOperator =
  | 'eq'
  | 'neq'
  | 'gt'
  | 'ge'
  | 'lt'
  | 'le'
  | 'contains'
  | 'starts'
  | 'isNull'
  | 'isUndefined'
  | 'isFalse'
  | 'isTrue'
  | 'isEmpty'
  | 'in'
  | 'fn'
  | 'true';

/** The operators that read only the row's value and take no `value`. */
export const QY_ONE_ARGUMENT_OPERATORS: ReadonlySet<string> = new Set([
  'isNull',
  'isUndefined',
  'isEmpty',
  'isTrue',
  'isFalse',
]);

/** The callback of an "fn" item: called with the row's values of the item's columns, holds when it answers exactly true. */
export type QyCriteriaCallback = (...values: unknown[]) => unknown;

/** One condition: the column read from the row, the operator, and the value on the other side. */
export interface QyCriteriaRecord {
  /** One of the operator names (`QyCriteriaOperator`); an unknown name never holds. */
  operator: string;
  /**
   * The column whose row value is compared: a column name, a binding text such as [Orders].[Qty]
   * or Orders.Qty, the comma-joined columns of an "fn" item, or the empty text.
   */
  column: string;
  /** The other side: a number, text, boolean, date, or a list for "in"; absent for the one-argument operators. */
  value?: unknown;
  /** True when `column` is a binding text naming a view and a column; set by the factory. */
  columnQyBound?: boolean;
}

/** A group of conditions joined by AND or OR. */
export interface QyCriteriaGroupRecord {
  /** How the members combine. */
  operator: 'and' | 'or';
  /** The members, items and groups, in order. */
  criteria: QyCriterion[];
}

/** One element of a criteria list: a condition or a group of them. A criteria list means the AND of its elements. */
export type QyCriterion = QyCriteriaItem | QyCriteriaGroup;
