import type { QyParsedBinding } from '../binding';
import type { QyCriterion } from '../criteria';

/** The kind of a prepared criteria value. */
export type QyCriteriaValueType = 'string' | 'number' | 'boolean' | 'date';

/** What the data filter prepares for one item before rows are evaluated. */
export interface QyCriteriaItemData {
  /** The value compared with the row's value: the record's value, resolved and lowered as needed. */
  value?: unknown;
  /** The kind of `value`; none when unknown (then taken from the first row that gives a typed value). */
  valueType?: QyCriteriaValueType;
  /** A column whose row value is the value, from a {Column} or [view].[column] reference. */
  valueColumn?: string;
  /** The variable reference text, such as {$parent.Status}, when the value came from a variable. */
  valueVariable?: string;
  /** The item's column as written. */
  argColumn?: string;
  /** The parsed binding of a bound column. */
  argQyBinding?: QyParsedBinding;
  /** The parsed binding of a [view].[column] value. */
  valueQyBinding?: QyParsedBinding;
}

/** One node of the evaluation tree built from a criteria list. */
export interface QyCriteriaElement {
  /** The group or item the node stands for. */
  original: QyCriterion;
  /** Whether the node is a group. */
  isGroup: boolean;
  /** Whether the node is a group whose operator is "and". */
  isAnd: boolean;
  /** The member nodes, in order; empty for an item. */
  children: QyCriteriaElement[];
  /** For an item, the data prepared for it. */
  criteriaItem?: QyCriteriaItemData;
}

/** The answer of the evaluation callback for one item and row. */
export interface QyCriteriaEvaluation {
  /** When true or false, the item's result without applying the operator. */
  result?: boolean;
  /** The row's value of the item's column. */
  argument?: unknown;
  /** The value on the other side. */
  value?: unknown;
}

/** Supplies the argument and value (or the result) of an item element for the row being evaluated. */
export type QyCriteriaEvaluationCallback = (element: QyCriteriaElement) => QyCriteriaEvaluation;
