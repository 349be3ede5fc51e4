import type { QyBindingComponentService } from '../binding-component';
import type { QyDropdownButtonItem } from './dropdown-button-model';

/** What an absent entry list reads as; one list, so the binding-item directive is not handed a new one on every check. */
const NO_ITEMS: readonly QyDropdownButtonItem[] = Object.freeze([]);

/** The entries of a menu, or an empty list. */
export function menuItemsOf(items: readonly QyDropdownButtonItem[] | null | undefined): readonly QyDropdownButtonItem[] {
  return items ?? NO_ITEMS;
}

/**
 * The entries a menu shows, in order: those the binding component service keeps (neither hidden
 * nor hidden by a row rule; it also installs the binding state of bound entries), minus those
 * for which `hideItem` answers true.
 */
export function visibleMenuItems(
  service: QyBindingComponentService,
  items: readonly QyDropdownButtonItem[] | null | undefined,
  hideItem: ((item: QyDropdownButtonItem) => boolean) | null | undefined,
): QyDropdownButtonItem[] {
  const visible = service.getVisibleItems(menuItemsOf(items));
  return hideItem ? visible.filter((item) => hideItem(item) !== true) : visible;
}
