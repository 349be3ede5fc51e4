/** One sort key: a column and its direction. */
export interface QySortItem {
  /** The column whose row values are compared. */
  column: string;
  /** Whether the key sorts from high to low. */
  descending: boolean;
}
