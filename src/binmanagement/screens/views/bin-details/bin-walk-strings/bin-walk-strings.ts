/** The texts of the bin walk that the user sees, in one place. */
export const BinWalkStrings = Object.freeze({
  /** The screen's title. */
  title: 'Bin Details',
  /** The screen's actions. */
  previousBinsAction: 'Previous Bins',
  resetBatchAction: 'Reset Batch',
  suspendBatchAction: 'Suspend Batch',
  completeBatchAction: 'Complete Batch',
  /** The confirmations of the ending actions. */
  resetBatchQuestion: 'Reset Batch?',
  resetBatchDescription: 'This will erase all your entries and you will have to start over from scratch',
  suspendBatchQuestion: 'Suspend Batch?',
  completeBatchQuestion: 'Mark Batch as Complete?',
  /** The answer to a stored suspend or complete. */
  success: 'Success',
  /** Accept Bin with no bin chosen. */
  noBinChosen: 'Error: Please enter a bin number to update the entry.',
  /** Opening a walk that another page holds. */
  openElsewhereQuestion: 'This batch is open on another page. Take it over here?',
  /** The page whose walk another page took over. */
  walkTakenOver: 'This batch was taken over on another page. The walk closes here.',
  /** Accept Bin when the bin could not be stored. */
  acceptNotStored: 'Error: The bin could not be saved on the device. Please tap Accept Bin again.',
  /** The header. */
  batchLabel: 'Batch',
  binsLabel: 'Bins - ',
  replenishmentMethodLabel: 'Replenishment Method - ',
  binAuditMethodLabel: 'Bin Audit Method - ',
  /** The purchase-order and badge-number rows. */
  purchaseOrderLabel: 'Purchase Order',
  badgeNumberLabel: 'Badge Number',
  scanPurchaseOrder: 'Scan purchase order',
  scanBadgeNumber: 'Scan badge number',
  /** The details' sections and captions. */
  itemDetails: 'Item Details',
  contractDetails: 'Contract Details',
  item: 'Item',
  description: 'Description',
  uom: 'UOM',
  reorder: 'Reord',
  min: 'Min',
  max: 'Max',
  capacity: 'Cap',
  shipTo: 'Ship To',
  name: 'Name',
  contract: 'Contract',
  salesLocation: 'Sales Loc',
  /** The footer's buttons. */
  previousBin: 'Previous Bin',
  acceptBin: 'Accept Bin',
  nextBin: 'Next Bin',
  /** The replenish pop-up. */
  changeReplenishMethod: 'Change Replenish Method',
  chooseReplenishMethod: 'Choose Replenish Method',
  selectBinAuditMethod: 'Select Bin Audit Method',
  notApplicable: 'Not Applicable',
  ok: 'ok',
  /** The "Select Bin" pop-up. */
  selectBin: 'Select Bin',
  /** The previous bins list. */
  previousBins: 'Previous Bins',
  binPrefix: 'Bin ',
  itemPrefix: 'Item ',
  orderQuantityPrefix: 'Order Quantity - ',
  cancel: 'Cancel',
  /** Accessible names of the pop-ups' icon buttons. */
  close: 'Close',
  back: 'Back',
});
