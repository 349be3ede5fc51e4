/** What `clone` of the view store copies into the new view; each value also maps back to its name. */
export enum QyCloneKind {
  /** The source view's data. */
  data = 0,
  /** The source view's current row. */
  record = 1,
  /** Nothing. */
  none = 2,
}
