/** The texts of the app's screens that the user sees, in one place. */
export const ScreenStrings = Object.freeze({
  /** The start page's title. */
  appTitle: 'Quellor 40 Bin Management',
  /** The user-name check's refusal. */
  invalidUserName: 'Please provide a correct username to login. (Example: Name.LastName)',

  /** Titles of the home screen by tab. */
  uploadTitle: 'Upload Batches',
  localTitle: 'Bin Management',
  remoteTitle: 'Remote Batches',
  settingsTitle: 'Settings',
  /** Home's actions. */
  searchAction: 'Search',
  logOutAction: 'Log Out',
  /** The search bar's placeholder. */
  searchPlaceholder: 'Search',
  /** The tab bar's labels. */
  uploadTab: 'Upload',
  localTab: 'Local',
  remoteTab: 'Remote',
  settingsTab: 'Settings',

  /** The settings menu's rows. */
  binIdSettings: 'Choose Bin ID Creation Method',
  dataIdSettings: 'Data ID Settings',
  about: 'About',
  generalSettings: 'General Settings',
  help: 'Help',

  /** The batch cards' labels. */
  batchLabel: 'Batch',
  contractLabel: 'Contract',
  salesLocationLabel: 'Sales Location',
  remoteBatchLabel: 'Batch:',
  remoteContractLabel: 'Contract:',
  remoteShipToLabel: 'Ship To:',
  binsSuffix: ' Bins',
  suspendedMark: 'SUSPENDED',
  completedMark: 'COMPLETED',
  /** The empty-list view. */
  noBatches: 'There are no batches on the device',
  createNewBatch: 'Create New Batch',
  /** Accessible names of the lists' icon buttons. */
  uploadBatchButton: 'Upload batch',
  downloadBatchButton: 'Download batch',
  unselectAllButton: 'Unselect all',
  newBatchButton: 'New batch',
  closeSearchButton: 'Close search',

  /** Titles of the screens that are still to come. */
  newBatchTitle: 'Create New Batch',
  batchDetailsTitle: 'Batch Details',
  binDetailsTitle: 'Bin Details',
  aboutTitle: 'About',
  helpTitle: 'Help',
});
