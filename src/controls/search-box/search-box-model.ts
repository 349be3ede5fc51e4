import type { QyComponentModel } from '../component-base';

/** The model record of the search box. */
export interface QySearchBoxModel extends QyComponentModel {
  /** Placeholder of the field; the framework's search prompt while the model holds none. */
  placeholder?: string;
  /** The text the field starts with; read once, when the box is initialised. */
  searchValue?: string;
  /** The title above the field, a string-table id or a plain text; hidden while empty or missing. */
  title?: string;
  /** Milliseconds of quiet before a search text is delivered; none or negative counts as 0. */
  debounceTime?: number;
  /** Told of every delivered search text, after the event. */
  onChange?: (searchText: string) => void;
}
