/** The box of the bin walk that has the focus. */
export enum FocusIndex {
  none = 0,
  purchaseOrder = 1,
  badgeNumber = 2,
  binNumber = 3,
}
