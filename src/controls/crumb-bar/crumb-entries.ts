import { QyBindingService } from '../../datamodel/binding';
import type { QyDataView, QyDataViewStore } from '../../datamodel/data-view';
import type { QyCrumbBarDropDownItem, QyCrumbBarItem } from './crumb-bar-model';

/** The view and column of a crumb's binding in the view store; no view when there is none. */
export function crumbBoundView(store: QyDataViewStore, item: QyCrumbBarItem): { view: QyDataView | undefined; column: string } {
  const parsed = QyBindingService.parseBinding(item.qyBinding);
  return { view: parsed.view ? store.view(parsed.view) : undefined, column: parsed.column };
}

/**
 * Builds a bound crumb's list once, from the rows of its view: per row its position as `id`, the
 * bound column as `description`, whether it is the current row, the row and the crumb's action.
 */
export function buildBoundEntries(store: QyDataViewStore, item: QyCrumbBarItem): void {
  if (!item.qyBinding || item.dropDownItems) return;
  const { view, column } = crumbBoundView(store, item);
  if (!view) return;
  const current = view.row;
  item.dropDownItems = view.data.map((row, index) => ({
    id: index,
    description: view.get(column, index),
    active: index === current,
    userData: row,
    onAction: item.onAction,
  }));
}

/** The text form of a description, for searching. */
function descriptionText(entry: QyCrumbBarDropDownItem): string {
  const description = entry.description;
  return description === undefined || description === null ? '' : String(description);
}

/** The entries whose description holds the term, blind to case by the locale's rules; all without a term. */
export function filterEntries(entries: readonly QyCrumbBarDropDownItem[], term: string | undefined): QyCrumbBarDropDownItem[] {
  const filter = (term ?? '').toLocaleLowerCase();
  if (!filter) return [...entries];
  return entries.filter((entry) => descriptionText(entry).toLocaleLowerCase().includes(filter));
}
