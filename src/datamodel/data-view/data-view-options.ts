import type { QyRecord } from '../../core/object-model';
import type { QyCriteriaBuilder } from '../criteria-builder';
import type { QyCriterion } from '../criteria';
import type { QyDataTableOptions } from '../data-table';
import type { QySortItem } from '../data-sort';
import type { QyMetaTable } from '../metadata';

/** The options of a data view, laid over its defaults key by key at `initialize`. */
export interface QyDataViewOptions {
  /** Id of the table the view makes for itself; the view's id when missing. */
  tableId?: string;
  /** Options of the table the view makes for itself. */
  tableOptions?: QyDataTableOptions;
  /** Set on the table, new or shared. */
  metaTable?: QyMetaTable;
  /** The view's filter: criteria text, a criteria list or a builder. */
  filter?: string | QyCriterion[] | QyCriteriaBuilder;
  /** The view's sort: sort text, a list of sort items or one sort item. */
  sort?: string | QySortItem[] | QySortItem;
  /**
   * Exactly false: the view sends no binding events. Exactly true: the view store applies the
   * column changes that value controls ask for. Any other value: events are sent, asked-for
   * changes are not applied.
   */
  bindingEvents?: unknown;
  /** Further members kept with the options. */
  [member: string]: unknown;
}

/** A row of a data view: the table's own row record. */
export type QyDataViewRow = QyRecord;
