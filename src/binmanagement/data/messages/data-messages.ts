/** Texts of the app's data layer that reach the user through the screens' error dialogs. */
export const DataMessages = Object.freeze({
  /** A data or local-store operation ran while no session is active. */
  noActiveSession: 'You are not signed in. Please log in again.',
  /** The application key setting is missing or is not a GUID of 36 characters. */
  appKeyMissing: 'The application key is not set up. Ask your administrator to review the app settings.',
  /** A batch or line id that is not a whole number was to go into a request. */
  invalidId: (id: unknown) => `"${String(id)}" is not a valid batch or line number.`,
  /** A local update named a batch that is not on the device. */
  batchNotStored: (id: unknown) => `Batch ${String(id)} is not on this device.`,
  /** The server answered a header update with a success status other than 200 and 204. */
  headerUpdateRefused: 'could not update the batch header',
  /** The server answered a line update with a success status other than 200 and 204. */
  lineUpdateRefused: 'could not update the batch line',
  /** A batch read found no header row, or no header view row, for the batch number. */
  batchNotOnServer: (batchNo: unknown) => `Batch ${String(batchNo)} was not found on the server.`,
  /** A batch read found a line without the bin data of its line number. */
  lineWithoutBinData: (batchNo: unknown, lineNo: unknown) =>
    `Line ${String(lineNo)} of batch ${String(batchNo)} has no bin data on the server.`,
  /** A read of the data API answered with something other than a list of rows. */
  unexpectedAnswer: 'The server gave an answer that the app cannot read.',
  /** The pending-import procedure answered without its result code. */
  pendingImportWithoutResult: 'The server did not answer the pending import order with a result code.',
});
