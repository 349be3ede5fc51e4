import { QyDbObjectStore } from './db-object-store';
import { QyDbCallbackZone } from './db-storage-token';
import { QyDbTransactionBody, runQyDbTransaction } from './db-transaction';

/**
 * An open database connection. Errors that reach the connection are ignored (each operation has
 * reported its own); when another connection deletes the database or opens it at a higher
 * version, the connection closes and `onClosed` tells the owner to forget the handle.
 */
export class QyDbDatabase {
  constructor(
    readonly db: IDBDatabase,
    private readonly zone: QyDbCallbackZone,
    private readonly onClosed: (handle: QyDbDatabase) => void = () => {},
  ) {
    db.onerror = () => this.onError();
    db.onversionchange = () => this.onVersionChange();
    // The platform may also close a connection by itself (storage cleared by the user).
    db.onclose = () => this.zone.run(() => this.onClosed(this));
  }

  /** A wrapper of the store of that name; whether the store exists shows at its first operation. */
  getObjectStore(name: string): QyDbObjectStore {
    return new QyDbObjectStore(this.db, name, this.zone);
  }

  /**
   * Runs `body` in one transaction over several stores, so its reads and writes take effect
   * together or not at all; settles as `runQyDbTransaction` says, once the transaction has finished.
   */
  transact<T>(storeNames: string[], mode: IDBTransactionMode, body: QyDbTransactionBody<T>, durability?: IDBTransactionDurability): Promise<T> {
    return runQyDbTransaction(this.db, this.zone, storeNames, mode, body, durability);
  }

  /** Ignores an error that reached the connection. */
  onError(): void {}

  /** Closes the connection so the other side's deletion or upgrade can go ahead, and drops the handle. */
  onVersionChange(): void {
    this.db.close();
    this.zone.run(() => this.onClosed(this));
  }
}
