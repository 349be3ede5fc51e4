/** The purchase order and badge number entered in the bin walk; they stay from bin to bin. */
export interface BadgeTrackingState {
  /** The purchase order number; null before its box was first left, 0 once it was left empty. */
  purchaseOrder: string | 0 | null;
  /** The badge number; null before its box was first left, 0 once it was left empty. */
  badgeNumber: string | 0 | null;
}
