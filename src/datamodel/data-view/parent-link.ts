import type { Subscription } from 'rxjs';
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventType, type QyBindingEvent, type QyBindingEventService } from '../binding-event';
import { QyDataFilter } from '../data-filter';
import type { QyDataView } from './data-view';
import { normaliseParentRelation, type QyParentRelation, type QyParentRelationOptions } from './parent-relation';
import { PARENT_VARIABLE, executeRecursiveFilter, setParentRelationFilter } from './parent-relation-filter';

/**
 * A data view's link to its parent view (master and detail): the parent, given as a view or by
 * name, the relation and the filter it builds, and the following of the parent's row changes.
 * The view holds one for its whole life.
 */
export class QyParentLink {
  /** The filter that the relation builds. */
  readonly dataParentFilter = new QyDataFilter();
  /** Options of the relation. */
  parentRelationOptions: QyParentRelationOptions = { recursive: false };
  /** The parent view, or its name. */
  parentDataView: QyDataView | string | undefined;
  /** The relation to the parent, in list form. */
  parentRelation: QyParentRelation[] | undefined;
  /** The parent row for which the child's rows were last selected. */
  currentParentDataRow: QyRecord | undefined;

  private subscription: Subscription | undefined;

  /** A link that finds a parent given by name through `findView` (the child's store). */
  constructor(private readonly findView: (name: string) => QyDataView | undefined) {}

  /**
   * Relates the child to the parent and, on the binding event service given (none: nothing can be
   * announced, so nothing is followed), calls `onParentMoved` whenever the parent's current row
   * moves to another row. Nothing happens without a parent and a relation.
   */
  set(
    parent: QyDataView | string | null | undefined,
    relation: QyParentRelation | readonly QyParentRelation[] | readonly string[] | null | undefined,
    options: QyParentRelationOptions | undefined,
    events: QyBindingEventService | undefined,
    onParentMoved: () => void,
  ): void {
    if (!parent || !relation) return;
    this.parentDataView = parent;
    this.parentRelationOptions = options ?? { recursive: false };
    const relations = normaliseParentRelation(relation);
    if (relations.length === 0) return;
    this.parentRelation = relations;
    setParentRelationFilter(relations, this.dataParentFilter);
    this.subscription?.unsubscribe();
    this.subscription = events?.subscriber.subscribe((event: QyBindingEvent) => {
      if (this.movesParent(event)) onParentMoved();
    });
  }

  /** Stops following the parent; the parent and the relation stay. */
  release(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** The parent view: the view given, or the store's view of the name given; none without. */
  parentView(): QyDataView | undefined {
    const parent = this.parentDataView;
    if (!parent) return undefined;
    return typeof parent === 'string' ? this.findView(parent) : parent;
  }

  /** The parent's name as given, or the parent view's id. */
  parentId(): string | undefined {
    const parent = this.parentDataView;
    return typeof parent === 'string' ? parent : parent?.id;
  }

  /** The parent view's current row, none without a parent view. */
  parentRow(): QyRecord | undefined {
    return this.parentView()?.dataRow();
  }

  /** The rows that the relation matches with the parent's current row; all rows without a relation. */
  select(rows: QyRecord[]): QyRecord[] {
    if (!this.parentDataView || !this.dataParentFilter.hasConditions()) return rows;
    const parentRow = this.parentRow();
    this.currentParentDataRow = parentRow;
    this.dataParentFilter.setVariable(PARENT_VARIABLE, parentRow ?? {});
    return this.parentRelationOptions.recursive === true
      ? executeRecursiveFilter(this.dataParentFilter, rows, parentRow)
      : this.dataParentFilter.execute(rows);
  }

  /** Whether the event moves the parent's current row to a row other than the one last selected for. */
  private movesParent(event: QyBindingEvent): boolean {
    if (event.view !== this.parentId()) return false;
    const moved =
      event.event === QyBindingEventType.RowChanged ||
      (event.event === QyBindingEventType.RowDeleted && event.currentRow === true);
    return moved && this.parentRow() !== this.currentParentDataRow;
  }
}
