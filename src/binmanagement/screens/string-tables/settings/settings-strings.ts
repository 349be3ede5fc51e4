/**
 * The texts that the batch details, settings, About and Help screens show, in one place: method
 * names, headings, field labels, buttons, titles and dialog messages.
 */
export const SettingsStrings = Object.freeze({
  /** Replenishment method names. */
  binIdScan: 'BIN ID Scan',
  reorderQuantity: 'ReOrder Quantity',
  uptoMax: 'Upto Max',
  /** The replenishment drop-down's default item. */
  replenishMethodPrompt: 'Replenishment Method',
  /** Bin-audit method names. */
  onHand: 'On Hand',
  capacity: '% Capacity',
  orderQuantity: 'OrderQty',
  /** What the bin-audit pipe shows for a line without a bin-audit method. */
  auditNotApplicable: 'NOT APPLICABLE',

  /** Batch details. */
  batchDetailsTitle: 'Batch',
  batchDetailsViewTitle: 'BatchDetails view.',
  chooseReplenishMethod: 'Choose Replenish Method',
  selectBinAuditMethod: 'Select Bin Audit Method',
  notApplicable: 'Not Applicable',
  next: 'Next',

  /** Bin ID creation methods. */
  binIdNumber: 'N + Consecutive Number Scan',
  binIdBin: 'B + Bin Location Scan',
  binIdContract: 'C + Ship To / Contract / Scan',
  binIdAll: 'All Combinations',
  binIdNone: 'None',

  /** The settings screens. */
  binIdTitle: 'Create Bin ID',
  chooseBinIdMethod: 'Choose Bin ID Creation Method',
  chooseMethodFirst: 'Please choose a method',
  dataIdTitle: 'Data ID Settings',
  binDataIdLabel: 'Bin Data ID',
  qtyDataIdLabel: 'Qty Data ID',
  dataIdHelpStart: 'The Data Identifier For the ',
  dataIdHelpBin: 'Bin',
  dataIdHelpQuantity: 'Quantity',
  dataIdHelpEnd: ' Field.',
  generalSettingsTitle: 'General Settings',
  thresholdLabel: 'Quantity Threshold',
  thresholdHelp: 'Users will be warned when quantities entered exceed this threshold.',
  thresholdRefused: 'Please enter a positive integer number different of 0.',
  settingsSaved: 'Settings Saved',
  save: 'Save',
  cancel: 'Cancel',
  fieldHelp: 'What this field is for',
  logOut: 'Log Out',

  /** About and Help. */
  aboutTitle: 'About',
  serverLabel: 'Server',
  appVersionLabel: 'App Version',
  loginLabel: 'Login',
  aboutCancel: 'CANCEL',
  helpTitle: 'Help',
});
