/** The texts of the bin number and quantity boxes that the user sees, in one place. */
export const ScanStrings = Object.freeze({
  /** The bin number row. */
  binNumberHeading: 'Scan/Enter Bin Number',
  binNumberLabel: 'BIN Number',
  scanBinNumber: 'Scan bin number',
  /** The quantity boxes. */
  reorderQuantityLabel: 'Reorder Quantity',
  onHandLabel: 'On Hand',
  binPercentFullLabel: 'Bin % Full',
  orderQuantityLabel: 'Order Quantity',
  scanOrderQuantity: 'Scan order quantity',
  /** A bin text that names no line. */
  binNotFound: (binId: string): string => `Bin ID "${binId}" does not exist.`,
  /** Methods that need what the bin does not say. */
  maximumUnknown: 'Error: Maximum quantity of bin unknown. This method of entering quantity is invalid for this bin.',
  capacityUnknown: 'Error: Capacity of bin unknown. This method of entering quantity is invalid for this bin.',
  /** An order quantity above the bin's capacity. */
  aboveCapacity: (quantity: unknown, capacity: unknown): string =>
    `Error: Reorder Quantity ${String(quantity)} is greater than maximum allowed: ${String(capacity)} Please try again.`,
  /** The threshold question. */
  thresholdQuestion: 'Order Quantity exceeds the threshold setting.',
  thresholdDescription: (quantity: number): string => `Are you sure you want to accept ${quantity} as the quantity?`,
  /** A bin whose badge or purchase-order row could not be stored. */
  notStored: 'Error: The bin could not be saved on the device. Please try again.',
});
