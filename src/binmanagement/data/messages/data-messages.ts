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
});
