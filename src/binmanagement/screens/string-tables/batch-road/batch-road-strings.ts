/** The texts the batch lists, their transfers and the new-batch screen show the user, in one place. */
export const BatchRoadStrings = Object.freeze({
  loadingBatches: 'Loading Batches',
  loadingDescription: 'This will not take long...',
  confirmTitle: 'Confirm',
  infoTitle: 'Info',
  errorTitle: 'Error',
  success: 'Success',

  /** Accessible names of the lists' floating buttons. */
  uploadSelected: 'Upload selected batches',
  downloadSelected: 'Download selected batches',
  deleteSelected: 'Delete selected batches',
  /** A failure that came without any text. */
  serverError: 'Server error',
  /** An HTTP call that got no answer at all. */
  serverUnreachable: 'the server could not be reached',
  /** An HTTP call that the server took but left unanswered past its time limit. */
  serverNoAnswer: 'the server did not answer in time',
  /** An answer with a success status whose body could not be read (no JSON). */
  answerUnreadable: "the server's answer could not be read",

  /** Upload list. */
  uploadingBatch: 'Uploading batch',
  uploadingBatchDescription: 'Batch is being uploaded and saved to remote.',
  uploadingBatches: 'Uploading batches',
  uploadingBatchesDescription: 'Batches are being uploaded and saved to remote.',
  noTouchedConfirm: 'Confirm?',
  noTouchedDescription: 'The batch you are trying to upload, has 0 bins touched',
  uploadReadFailedLog: 'An error occurred uploading the batches',
  notUploaded: (ids: readonly unknown[]) =>
    ids.length === 1 ? `Batch ${String(ids[0])} was not uploaded` : `Batches ${ids.join(', ')} were not uploaded`,
  notUploadedDescription: 'They are still on the device, ready to upload again.',
  uploadStepFailed: {
    read: 'reading it from the device failed',
    lines: 'sending its bins failed',
    badges: 'sending its badge and purchase-order rows failed',
    header: 'updating the batch header failed',
    pendingImport: 'the pending import order failed',
    localDelete: 'removing it from the device failed',
  },

  /** Local list. */
  deleteLocalConfirm: 'Do you want to delete local batches?',
  deleteLocalConfirmDescription:
    'Are you sure to remove the batches selected?, If you do this, you will not be able to see them, until you download them again on Remote window.',
  removingBatches: 'Removing batches.',
  removingBatchesMessage: 'This could take a moment. Please wait.',
  localDeletedDescription:
    'Batches were deleted from local window and they are available on Remote window if you want to download them again.',
  localDeleteFailedDescription: 'Something failed trying to remove batches. Check the details for more information.',

  /** Remote list. */
  remoteListFailed: "The server's batches could not be read",
  tryAgain: 'Try again',
  downloadingBatch: 'Downloading Batch',
  downloadingBatchDescription: 'Batch is being downloaded and saved to local.',
  downloadingBatches: 'Downloading Batches',
  downloadingBatchesDescription: 'Batches are being downloaded and saved to local.',
  downloadFailedAll: 'Review your network or setup for contract.',
  downloadedTitle: 'Downloaded',
  downloadedMessage: (count: number) => `${count} Batches downloaded to device`,
  notDownloadedTitle: 'Not downloaded',
  deleteRemoteConfirm: 'Do you want to delete remote batches?',
  deleteRemoteConfirmDescription: (ids: readonly unknown[]) =>
    ids.length === 1 ? `Remove batch: ${String(ids[0])} Completely.` : `Remove batches: ${ids.join(', ')} Completely.`,
  remoteDeletedDescription: 'Batches selected were deleted successfully.',
  remoteDeleteFailedAll: 'Unable to delete the remote batch',
  /** One line of a report that names a batch and why it failed. */
  batchFailure: (id: unknown, reason: string) => `Batch ${String(id)}: ${reason}.`,

  /** New batch screen (its title and the contract and sales-location labels are the cards' and home's). */
  shipToLabel: 'Ship To ID',
  companyLabel: 'Company',
  createButton: 'Create',
  creatingBatch: 'Creating Batch...',
  pleaseWait: 'Please wait.',
});
