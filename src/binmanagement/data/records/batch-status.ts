/** The server's batch status codes. */
export enum BatchStatus {
  /** Ready to be downloaded; also the status of a batch handed back by the device. */
  available = 1450,
  /** Downloaded to a device. */
  downloaded = 1017,
  /** Failed on the server. */
  failed = 1183,
  /** Suspended; never set by the app, which marks a suspended batch with `isSuspended`. */
  suspended = 1212,
  /** Not available; never set by the app. */
  undefined = 1010,
  /** Uploaded from a device. */
  uploaded = 1451,
}

/**
 * The display text of each batch status. Exactly the six codes have an entry; any other code,
 * and any inherited member name, has none.
 */
export const BatchStatusText: Readonly<Record<number, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<number, string>, {
    [BatchStatus.available]: 'AVAILABLE',
    [BatchStatus.downloaded]: 'DOWNLOADED',
    [BatchStatus.failed]: 'FAILED',
    [BatchStatus.suspended]: 'SUSPENDED',
    [BatchStatus.undefined]: 'NOT AVAILABLE',
    [BatchStatus.uploaded]: 'UPLOADED',
  }),
);
