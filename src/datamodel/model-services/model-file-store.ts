/** The local database in which the model services save their items. */
export const QY_MODEL_FILE_SCHEMA = 'qy-file-schema';
/** The version of that database. */
export const QY_MODEL_FILE_SCHEMA_VERSION = 1;
/** The object store of saved items, keyed by `fileName`. */
export const QY_MODEL_FILE_STORE = 'qy-file-store';

/** One saved item in the store. */
export interface QyModelFileRecord {
  /** The item's id as given to `save`. */
  fileName: string;
  /** What the service stores for the id, as the database's structured copy. */
  fileContent: unknown;
}
