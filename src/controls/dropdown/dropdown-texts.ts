/** The drop-down's own texts. */
export const QyDropdownTexts = {
  /** The native picker's only entry when there is nothing to pick. */
  noDataFound: 'NO DATA FOUND',
  /** Logged before the native picker's failure. */
  pickerFailed: 'Failed because: ',
} as const;
