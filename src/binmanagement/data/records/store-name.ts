/** The object stores of the app's local database; each member's value is its own name. */
export enum StoreName {
  /** Downloaded batches. */
  batchStore = 'batchStore',
  /** The demo server's batches. */
  demoRemoteStore = 'demoRemoteStore',
  /** The data-identifier settings row. */
  dataIdSettingsStore = 'dataIdSettingsStore',
  /** The bin ID creation settings row. */
  binIdSettingsStore = 'binIdSettingsStore',
  /** The general settings row (the quantity threshold). */
  generalSettingsStore = 'generalSettingsStore',
  /** Badge and purchase-order rows recorded during the bin walk. */
  batchDetailEmployeeStore = 'batchDetailEmployeeStore',
  /** Lines accepted in the bin walk and not yet folded into their batch's record. */
  acceptedLineStore = 'acceptedLineStore',
}
