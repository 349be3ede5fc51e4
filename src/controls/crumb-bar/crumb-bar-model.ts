import type { QySearchBoxModel } from '../search-box';
import type { QyValueModel } from '../value-base';

/** The modes of the crumb bar: a plain breadcrumb, or crumbs with a list of alternatives each. */
export type QyCrumbBarMode = 'Single' | 'Multiple';

/** One entry of a crumb's list. */
export interface QyCrumbBarDropDownItem {
  /** The caller's id; a bound list gives the row's position. */
  id?: unknown;
  /** The shown and searched text. */
  description?: unknown;
  /** Whether the entry shows a check mark. */
  active?: boolean;
  /** Free for the caller; a bound list gives the row. */
  userData?: unknown;
  /** Called with the entry when it is chosen. */
  onAction?: (entry: QyCrumbBarDropDownItem) => void;
}

/** One crumb of the path. */
export interface QyCrumbBarItem {
  /** The shown text. */
  title?: string;
  /** Whether this is the current crumb. */
  active?: boolean;
  /** An address inside the app; a click on the crumb navigates there. */
  routerLink?: string | readonly unknown[];
  /** Free for the caller. */
  id?: unknown;
  /** Free for the caller. */
  userData?: unknown;
  /** Handed to the entries of a list built from the binding. */
  onAction?: (entry: QyCrumbBarDropDownItem) => void;
  /** The crumb's list of alternatives. */
  dropDownItems?: QyCrumbBarDropDownItem[];
  /** Binding text of a view and column from which the list is built. */
  qyBinding?: string;
  /** Whether choosing an entry of a bound list moves the view's current row to it. */
  setCurrentRowOnSelect?: boolean;
  /** The list's search text, kept by the bar. */
  searchTerm?: string;
  /** The model of the list's search box, kept by the bar. */
  searchModel?: QySearchBoxModel;
}

/** What a crumb click reports: the crumb and its position in `items`. */
export interface QyCrumbBarClick {
  /** The clicked crumb. */
  item: QyCrumbBarItem;
  /** Its position in `items`. */
  index: number;
}

/** The crumb bar's model. */
export interface QyCrumbBarModel extends QyValueModel {
  /** The crumbs in path order. */
  items?: QyCrumbBarItem[];
  /** "Single" or "Multiple"; any other mode shows no crumbs. */
  mode?: QyCrumbBarMode | string;
}

