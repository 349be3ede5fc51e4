import type { QyMenuBarItem, QyMenuBarModel, QyMenuBarSection } from './menu-bar-model';

/** How many primary entries the bar shows before the overflow list takes the rest. */
export const QY_MENU_BAR_PRIMARY_PLACES = 6;

/** Orders entries by `index`: entries with one first, ascending; entries without one after them, in declaration order. */
function byIndex(first: QyMenuBarItem, second: QyMenuBarItem): number {
  return (first.index ?? Number.POSITIVE_INFINITY) - (second.index ?? Number.POSITIVE_INFINITY) || 0;
}

/** The entries of a section that are not hidden, sorted stably by `index`. */
export function visibleMenuBarItems(section: QyMenuBarSection | null | undefined): QyMenuBarItem[] {
  return Object.values(section ?? {})
    .filter((item) => item.hidden !== true)
    .sort(byIndex);
}

/** The lists a menu shows of the model: the first six visible primary entries, the rest of them, and the visible secondary entries. */
export interface QyMenuBarLists {
  /** The visible primary entries, first six. */
  primaryItems: QyMenuBarItem[];
  /** The visible primary entries from the seventh on: the overflow list. */
  ellipsesItems: QyMenuBarItem[];
  /** The visible secondary entries. */
  secondaryItems: QyMenuBarItem[];
}

/** The three lists of the model, in the order rule shared by the desktop bar and the mobile menu panel. */
export function menuBarLists(model: QyMenuBarModel): QyMenuBarLists {
  const primary = visibleMenuBarItems(model.primary);
  return {
    primaryItems: primary.slice(0, QY_MENU_BAR_PRIMARY_PLACES),
    ellipsesItems: primary.slice(QY_MENU_BAR_PRIMARY_PLACES),
    secondaryItems: visibleMenuBarItems(model.secondary),
  };
}
