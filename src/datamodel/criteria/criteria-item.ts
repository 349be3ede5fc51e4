import { mergeProperties } from '../../core/utilities';
import { QyCriteriaCallback, QyCriteriaRecord } from './criteria-record';

/** The state of a criteria item, in the order in which it is copied. */
interface QyCriteriaItemState {
  criteriaColumns: string[];
  content: QyCriteriaRecord;
  fnCallback?: QyCriteriaCallback;
  negate: boolean;
  caseSensitive: boolean;
}

/**
 * One condition on a row, such as column Qty greater than 5. Built by the factory `QyCriteria` or
 * by the expression parser; evaluated by `QyCriteriaEvaluator` and `QyDataFilter`.
 */
export class QyCriteriaItem {
  private readonly state: QyCriteriaItemState;

  /** An item holding `criteria` itself (not a copy) and reading `columns`. */
  constructor(criteria: QyCriteriaRecord = { operator: '', column: '' }, columns: string[] = []) {
    this.state = { criteriaColumns: columns, content: criteria, fnCallback: undefined, negate: false, caseSensitive: false };
  }

  /** The condition record: operator, column and value. */
  get criteria(): QyCriteriaRecord {
    return this.state.content;
  }

  set criteria(criteria: QyCriteriaRecord) {
    this.state.content = criteria;
  }

  /** The names of the columns the item reads (one, the listed ones of an "fn" item, or none). */
  get columns(): string[] {
    return this.state.criteriaColumns;
  }

  set columns(columns: string[]) {
    this.state.criteriaColumns = columns;
  }

  /** The callback of an "fn" item; none for other items. */
  get callback(): QyCriteriaCallback | undefined {
    return this.state.fnCallback;
  }

  set callback(callback: QyCriteriaCallback | undefined) {
    this.state.fnCallback = callback;
  }

  /** Whether the item's result is inverted. */
  get negate(): boolean {
    return this.state.negate;
  }

  /** Whether texts are compared as written rather than in lower case. */
  get sensitiveCompare(): boolean {
    return this.state.caseSensitive;
  }

  /** Whether the column is a binding text naming both a view and a column. */
  get columnQyBound(): boolean {
    return this.state.content.columnQyBound === true;
  }

  /** Negates the item (negating twice still negates once) and returns it. */
  not(): this {
    this.state.negate = true;
    return this;
  }

  /** Sets whether texts are compared as written (true unless told otherwise) and returns the item. */
  caseSensitive(sensitive = true): this {
    this.state.caseSensitive = sensitive;
    return this;
  }

  /**
   * A new item with this item's state deeply copied: the record is a new record, while lists
   * (columns, the values of "in") and the callback are shared.
   */
  clone(): QyCriteriaItem {
    const copy = new QyCriteriaItem();
    mergeProperties(this.state, copy.state, true);
    // The deep copy leaves out members holding null, but a null value is part of the condition
    // (eq Col null differs from eq Col with no value), so it is carried over explicitly.
    for (const [member, value] of Object.entries(this.state.content)) {
      if (value === null) (copy.state.content as unknown as Record<string, unknown>)[member] = null;
    }
    return copy;
  }
}
