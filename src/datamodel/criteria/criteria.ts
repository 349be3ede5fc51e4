import { QyBindingService } from '../binding';
import { QyCriteriaGroup } from './criteria-group';
import { QyCriteriaItem } from './criteria-item';
import { QyCriteriaCallback, QyCriteriaRecord, QyCriterion } from './criteria-record';

/** Whether the column text is a binding naming both a view and a column, such as Orders.Qty or [Orders].[Qty]. */
function isBoundColumn(column: string): boolean {
  if (column.indexOf('.', 1) < 0) return false;
  const parsed = QyBindingService.parseBinding(column);
  return parsed.view !== '' && parsed.column !== '';
}

/**
 * The factory of criteria: each function returns a new item or group. The column of an item is
 * the row value it reads; the value is the other side of the comparison.
 *
 * ```ts
 * QyCriteria.and(QyCriteria.gt('Qty', 5), QyCriteria.starts('Name', 'ab').not());
 * ```
 */
export class QyCriteria {
  /** The column's value strictly equals `value` (texts in lower case unless case-sensitive). */
  static eq(column: string, value: unknown): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'eq', column, value });
  }

  /** The column's value does not strictly equal `value`. */
  static neq(column: string, value: unknown): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'neq', column, value });
  }

  /** The column's value is greater than `value` (texts by code units, anything else as numbers). */
  static gt(column: string, value: unknown): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'gt', column, value });
  }

  /** The column's value is greater than or equal to `value`. */
  static ge(column: string, value: unknown): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'ge', column, value });
  }

  /** The column's value is less than `value`. */
  static lt(column: string, value: unknown): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'lt', column, value });
  }

  /** The column's value is less than or equal to `value`. */
  static le(column: string, value: unknown): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'le', column, value });
  }

  /** The text form of the column's value contains the text form of `value`. */
  static contains(column: string, value: unknown): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'contains', column, value });
  }

  /** The text form of the column's value begins with the text form of `value`. */
  static starts(column: string, value: unknown): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'starts', column, value });
  }

  /** The column's value is null. */
  static isNull(column: string): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'isNull', column });
  }

  /** The row has no value under the column. */
  static isUndefined(column: string): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'isUndefined', column });
  }

  /** The column's value is the boolean false. */
  static isFalse(column: string): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'isFalse', column });
  }

  /** The column's value is the boolean true. */
  static isTrue(column: string): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'isTrue', column });
  }

  /** The column's value is the empty text (not null, not absent). */
  static isEmpty(column: string): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'isEmpty', column });
  }

  /** The column's value is one of `values` (texts without regard to case unless case-sensitive). */
  static in(column: string, values: unknown[]): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'in', column, value: values });
  }

  /**
   * `callback`, called with the row's values of `columns` in order, answers exactly true. The
   * item reads the list itself as its columns.
   */
  static fn(columns: string[], callback: QyCriteriaCallback): QyCriteriaItem {
    const item = new QyCriteriaItem({ operator: 'fn', column: columns.join(','), value: '' }, columns);
    item.callback = callback;
    return item;
  }

  /** Holds for every row, without reading it. */
  static true(): QyCriteriaItem {
    return QyCriteria.makeCriteria({ operator: 'true', column: '', value: true });
  }

  /** A group that holds when every member holds (an empty one always holds). */
  static and(...criteria: QyCriterion[]): QyCriteriaGroup {
    return new QyCriteriaGroup('and', criteria);
  }

  /** A group that holds when some member holds (an empty one never holds). */
  static or(...criteria: QyCriterion[]): QyCriteriaGroup {
    return new QyCriteriaGroup('or', criteria);
  }

  /**
   * An item holding `criteria` itself (not a copy), reading its column when the column is not
   * empty; a column that is a binding naming a view and a column is marked `columnQyBound`.
   */
  static makeCriteria(criteria: QyCriteriaRecord): QyCriteriaItem {
    const column = criteria.column;
    if (typeof column === 'string' && isBoundColumn(column)) criteria.columnQyBound = true;
    return new QyCriteriaItem(criteria, column ? [column] : []);
  }
}
