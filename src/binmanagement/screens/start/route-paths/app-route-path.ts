/** The paths of the app's screens, as the router matches them (a navigation puts "/" in front). */
export const AppRoutePath = Object.freeze({
  home: 'home',
  newBatch: 'new-batch',
  batchDetails: 'batch-details',
  binDetails: 'bin-details',
  binId: 'bin-id',
  about: 'about',
  batchDataId: 'batch-data-id',
  generalSettings: 'general-settings',
  help: 'help',
});

/** The query parameters through which screens hand each other a batch, a bin and the home tab. */
export const AppQueryParam = Object.freeze({
  batchId: 'batchId',
  binId: 'binId',
  activeTab: 'activeTab',
});
