import type { QyDbSchema } from '../../../core/db-storage';
import { StoreName } from '../records';

/** The version of the app's local database. */
export const LOCAL_DATABASE_VERSION = 1;

/** The key path of every store. */
const KEY_PATH = 'id';

/** The stores of the local database and whether each generates its keys. */
const STORES: ReadonlyArray<readonly [StoreName, boolean]> = [
  [StoreName.batchStore, true],
  [StoreName.demoRemoteStore, true],
  [StoreName.batchDetailEmployeeStore, true],
  [StoreName.binIdSettingsStore, false],
  [StoreName.dataIdSettingsStore, false],
  [StoreName.generalSettingsStore, false],
];

/** Defines version 1 on the schema: it creates each store that the database lacks and leaves the others. */
export function defineLocalStoreSchema(schema: QyDbSchema): void {
  schema.defineVersion(LOCAL_DATABASE_VERSION, (db) => {
    for (const [name, autoIncrement] of STORES) {
      if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath: KEY_PATH, autoIncrement });
    }
  });
}
