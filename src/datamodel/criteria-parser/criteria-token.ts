/** The kind letter of a token key. */
export enum QyCriteriaTokenKind {
  Argument = 'a',
  Operator = 'o',
  Join = 'j',
  Criteria = 'c',
  Block = 'b',
  Not = 'n',
}

/** What a token stands for within its kind. */
export type QyCriteriaTokenType =
  | 'string'
  | 'boolean'
  | 'column'
  | 'number'
  | 'not'
  | 'join'
  | 'compare'
  | 'criteria'
  | 'block';

/** One recognised piece of an expression, kept by its key while the expression is rewritten. */
export interface QyCriteriaToken {
  /** The key that stands for the token in the rewritten text, such as @@@12@j@. */
  key: string;
  /** The kind letter in the key. */
  kind: QyCriteriaTokenKind;
  /** What the token stands for. */
  type: QyCriteriaTokenType;
  /**
   * A string's text between the outer quotes (doubled quotes stay doubled), a boolean, a number,
   * a column name or [view].[column] binding, "NOT", "AND" or "OR", an operator text, or for
   * criteria and blocks the keys they hold separated by single spaces.
   */
  value: string | number | boolean;
  /** Whether a NOT stands before the token. */
  isNot?: boolean;
}
