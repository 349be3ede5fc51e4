import type { QyRecord } from '../../core/object-model';

/** A relation to the parent view through one column. */
export interface QySingleColumnParentRelation {
  /** The column of this view's rows. */
  childColumn: string;
  /** The column of the parent row; the child column's name when missing. */
  parentColumn?: string;
}

/** What a relation's `preFilter` may answer. */
export interface QyParentPreFilterAnswer {
  /** Exactly true: the relation's criteria are left out. */
  skip?: boolean;
  /** Rows that replace the rows handed in. */
  data?: QyRecord[];
}

/** What a relation's `postFilter` may answer. */
export interface QyParentPostFilterAnswer {
  /** Rows that replace the filtered rows. */
  data?: QyRecord[];
}

/** A relation to the parent view through several columns, optionally decided by callbacks. */
export interface QyMultiColumnParentRelation {
  /** The columns of this view's rows. */
  childColumns: string[];
  /** The columns of the parent row, paired with the child columns; the child columns when missing. */
  parentColumns?: string[];
  /** Decides per row from the child values and the parent values. */
  filter?: (childValues: QyRecord, parentValues: QyRecord) => unknown;
  /** Called before the criteria with the parent values and the rows. */
  preFilter?: (parentValues: QyRecord, rows: QyRecord[]) => QyParentPreFilterAnswer | void | undefined;
  /** Called after the criteria with the parent values and the filtered rows. */
  postFilter?: (parentValues: QyRecord, rows: QyRecord[]) => QyParentPostFilterAnswer | void | undefined;
}

/** The relation of a child view to its parent view. */
export type QyParentRelation = QySingleColumnParentRelation | QyMultiColumnParentRelation;

/** Options of a parent relation. */
export interface QyParentRelationOptions {
  /** Whether the child rows are selected recursively (children of children, …). */
  recursive?: boolean;
}

/** Whether the relation pairs several columns. */
export function isMultiColumnRelation(relation: QyParentRelation): relation is QyMultiColumnParentRelation {
  return Array.isArray((relation as QyMultiColumnParentRelation).childColumns);
}

/**
 * The relation in list form: one relation becomes a list of one, a list of column names one
 * single-column relation per name, any other list stays as it is.
 */
export function normaliseParentRelation(
  relation: QyParentRelation | readonly QyParentRelation[] | readonly string[],
): QyParentRelation[] {
  if (!Array.isArray(relation)) return [relation as QyParentRelation];
  if (typeof relation[0] === 'string') {
    return (relation as readonly string[]).map((column) => ({ childColumn: column, parentColumn: column }));
  }
  return relation as QyParentRelation[];
}
