/** The purchase order and badge number entered in the bin walk; they stay from bin to bin. */
export interface BadgeTrackingState {
  /** The purchase order number, null when none was entered. */
  purchaseOrder: string | null;
  /** The badge number, null when none was entered. */
  badgeNumber: string | null;
}
