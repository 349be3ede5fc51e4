/** One tag in the field: the entry (or value) it stands for and its shown text. */
export interface QyKitMultiSelectTag {
  /** The entry of the list, the selected record or the plain value. */
  dataItem: unknown;
  /** The entry's text. */
  text: string;
}

/** The context of the item and tag templates: the entry as the implicit value. */
export interface QyKitItemTemplateContext {
  /** The entry. */
  $implicit: unknown;
}
