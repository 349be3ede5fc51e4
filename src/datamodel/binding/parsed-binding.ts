/** A binding text taken apart: [view].[column], [view], view.column or view. */
export interface QyParsedBinding {
  /** The view name, empty when there is none. */
  view: string;
  /** The column name, empty when there is none. */
  column: string;
  /** The normalised text: "[" view "]", followed by ".[" column "]" when there is a column. */
  qyBinding: string;
}
