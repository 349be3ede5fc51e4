import type { QyRecord } from '../../core/object-model';
import { QyCriteria, type QyCriterion } from '../criteria';
import type { QyDataFilter } from '../data-filter';
import { isMultiColumnRelation, type QyMultiColumnParentRelation, type QyParentRelation } from './parent-relation';

/** The filter variable that holds the parent's current row. */
export const PARENT_VARIABLE = 'parent';
/** The filter variable that holds the parent values of a several-column relation. */
export const PARENT_VALUES_VARIABLE = 'parentValues';

/** The value text that refers to a column of the parent row. */
function parentReference(column: string): string {
  return `{$${PARENT_VARIABLE}.${column}}`;
}

/** The parent row held by the filter's variable, an empty record when there is none. */
export function parentRowOf(filter: QyDataFilter): QyRecord {
  return (filter.getVariable(PARENT_VARIABLE) as QyRecord | undefined) ?? {};
}

/** The criteria of one several-column relation. */
function multiColumnCriteria(relation: QyMultiColumnParentRelation, filter: QyDataFilter): QyCriterion[] {
  const childColumns = relation.childColumns;
  const parentColumns = relation.parentColumns ?? childColumns;
  const userFilter = relation.filter;
  if (userFilter) {
    const item = QyCriteria.fn(childColumns, (...values: unknown[]) => {
      const childValues: QyRecord = {};
      for (let i = 0; i < values.length && i < childColumns.length; i++) childValues[childColumns[i]] = values[i];
      return userFilter(childValues, (filter.getVariable(PARENT_VALUES_VARIABLE) as QyRecord | undefined) ?? {});
    });
    item.criteria.value = parentColumns.join(',');
    return [item];
  }
  const pairs = Math.min(childColumns.length, parentColumns.length);
  const items: QyCriterion[] = [];
  for (let i = 0; i < pairs; i++) items.push(QyCriteria.eq(childColumns[i], parentReference(parentColumns[i])));
  return items;
}

/** Installs the pre-filter (and the post-filter, when the relation has one) of a several-column relation. */
function installRelationCallbacks(relation: QyMultiColumnParentRelation, filter: QyDataFilter): void {
  const parentColumns = relation.parentColumns ?? relation.childColumns;
  filter.setPreFilterCallback((rows: QyRecord[]) => {
    const parent = parentRowOf(filter);
    const parentValues: QyRecord = {};
    parentColumns.forEach((column) => (parentValues[column] = parent[column]));
    filter.setVariable(PARENT_VALUES_VARIABLE, parentValues);
    return relation.preFilter ? (relation.preFilter(parentValues, rows) ?? undefined) : undefined;
  });
  const postFilter = relation.postFilter;
  if (postFilter) {
    filter.setPostFilterCallback(
      (rows: QyRecord[]) =>
        postFilter((filter.getVariable(PARENT_VALUES_VARIABLE) as QyRecord | undefined) ?? {}, rows) ?? undefined,
    );
  }
}

/**
 * Turns the relation list into the parent filter: one AND group of the relations' criteria.
 * A single-column relation compares its child column with the parent row's column; a
 * several-column relation compares each pair, or asks its `filter` callback, and installs its
 * pre- and post-filter callbacks (a filter holds one of each, so the last relation's serve).
 */
export function setParentRelationFilter(relations: readonly QyParentRelation[], filter: QyDataFilter): void {
  const items: QyCriterion[] = [];
  for (const relation of relations) {
    if (isMultiColumnRelation(relation)) {
      items.push(...multiColumnCriteria(relation, filter));
      installRelationCallbacks(relation, filter);
    } else {
      items.push(QyCriteria.eq(relation.childColumn, parentReference(relation.parentColumn || relation.childColumn)));
    }
  }
  filter.set([QyCriteria.and(...items)]);
}

/**
 * The recursive selection under a parent row: its children in table order, then, child by
 * child, each child's own selection. A row is selected at most once, and the parent row itself
 * never, so data whose relation leads back to a row already selected ends instead of looping.
 */
export function executeRecursiveFilter(
  filter: QyDataFilter,
  rows: QyRecord[],
  parentRow: QyRecord | undefined,
  visited: Set<QyRecord> = new Set(parentRow ? [parentRow] : []),
): QyRecord[] {
  filter.setVariable(PARENT_VARIABLE, parentRow ?? {});
  const children = filter.execute(rows, { doNotSort: true }).filter((row: QyRecord) => !visited.has(row));
  children.forEach((child: QyRecord) => visited.add(child));
  const descendants = children.flatMap((child: QyRecord) => executeRecursiveFilter(filter, rows, child, visited));
  return [...children, ...descendants];
}
