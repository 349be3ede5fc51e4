import type { QyDbSchema } from '../../../core/db-storage';
import { StoreName } from '../records';

/** The version of the app's local database. */
export const LOCAL_DATABASE_VERSION = 2;

/** The key path of every store of version 1. */
const KEY_PATH = 'id';

/** The key path of the accepted lines: the batch id, then the line id. */
export const ACCEPTED_LINE_KEY_PATH = ['batchId', 'lineId'];

/** The stores of version 1 and whether each generates its keys. */
const STORES: ReadonlyArray<readonly [StoreName, boolean]> = [
  [StoreName.batchStore, true],
  [StoreName.demoRemoteStore, true],
  [StoreName.batchDetailEmployeeStore, true],
  [StoreName.binIdSettingsStore, false],
  [StoreName.dataIdSettingsStore, false],
  [StoreName.generalSettingsStore, false],
];

/**
 * Defines the versions on the schema; each step creates the stores of its version that the
 * database lacks and leaves the others with their data. Version 2 adds the accepted lines.
 */
export function defineLocalStoreSchema(schema: QyDbSchema): void {
  schema.defineVersion(1, (db) => {
    for (const [name, autoIncrement] of STORES) {
      if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath: KEY_PATH, autoIncrement });
    }
  });
  schema.defineVersion(2, (db) => {
    if (!db.objectStoreNames.contains(StoreName.acceptedLineStore)) {
      db.createObjectStore(StoreName.acceptedLineStore, { keyPath: ACCEPTED_LINE_KEY_PATH });
    }
  });
}
