import { QyDbIndex } from './db-index';
import { qyDbRequestErrorText } from './db-storage-texts';
import { QyDbCallbackZone } from './db-storage-token';
import { QyDbTransactionWork, runQyDbTransaction } from './db-transaction';

/**
 * One object store of an open database. Every operation runs its own transaction on this store
 * alone and settles only when that transaction has finished: it resolves once the transaction has
 * completed (a write is committed by then) and rejects when a request fails or the transaction
 * fails or aborts.
 */
export class QyDbObjectStore {
  constructor(
    readonly db: IDBDatabase,
    readonly name: string,
    private readonly zone: QyDbCallbackZone,
  ) {}

  /** Adds a record whose key is not stored yet; resolves with its key. */
  add(record: unknown): Promise<IDBValidKey> {
    return this.request('readwrite', (store) => store.add(record));
  }

  /**
   * Stores a record, replacing one of the same key; resolves with its key. With `durability`
   * 'strict' the transaction completes only once the platform has flushed the write to disk.
   */
  put(record: unknown, durability?: IDBTransactionDurability): Promise<IDBValidKey> {
    return this.request('readwrite', (store) => store.put(record), durability);
  }

  /** Deletes the record of that key (or the records of that range). */
  delete(key: IDBValidKey | IDBKeyRange): Promise<void> {
    return this.request<undefined>('readwrite', (store) => store.delete(key));
  }

  /** Deletes every record. */
  clear(): Promise<void> {
    return this.request<undefined>('readwrite', (store) => store.clear());
  }

  /** The number of records matching the key or range (all without one). */
  count(query?: IDBValidKey | IDBKeyRange): Promise<number> {
    return this.request('readwrite', (store) => store.count(query));
  }

  /** The record of that key, or nothing when there is none. */
  get<T = unknown>(key: IDBValidKey | IDBKeyRange): Promise<T | undefined> {
    return this.request('readonly', (store) => store.get(key));
  }

  /** Every record of the key or range (all without one), in key order. */
  getAll<T = unknown>(query?: IDBValidKey | IDBKeyRange): Promise<T[]> {
    return this.request('readonly', (store) => store.getAll(query));
  }

  /** Every key, in order. */
  getAllKeys(): Promise<IDBValidKey[]> {
    return this.request('readonly', (store) => store.getAllKeys());
  }

  /** Every record the cursor visits, in cursor order; without a range, every record of the store. */
  openCursor<T = unknown>(range?: IDBValidKey | IDBKeyRange | null, direction?: IDBCursorDirection): Promise<T[]> {
    return this.transact<T[]>('readwrite', (store, work) => {
      const records: T[] = [];
      work.setResult(records);
      const request = store.openCursor(range, direction);
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return;
        records.push(cursor.value as T);
        cursor.continue();
      };
      request.onerror = () => work.fail(qyDbRequestErrorText(this.name, request.error));
    });
  }

  /**
   * Deletes, in one transaction, every record of the key or range (all without one) for which
   * `test` holds; each record is judged and deleted in that same transaction, so none written
   * meanwhile can be deleted unjudged.
   */
  deleteMatching<T = unknown>(test: (record: T) => boolean, range?: IDBValidKey | IDBKeyRange | null): Promise<void> {
    return this.transact<undefined>('readwrite', (store, work) => {
      const request = store.openCursor(range);
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return;
        // A failed deletion aborts the transaction, which rejects the operation.
        if (test(cursor.value as T)) cursor.delete();
        cursor.continue();
      };
      request.onerror = () => work.fail(qyDbRequestErrorText(this.name, request.error));
    });
  }

  /** Deletes every record whose key in the index equals the value, in one transaction. */
  deleteByIndex(indexName: string, value: IDBValidKey): Promise<void> {
    return this.transact<undefined>('readwrite', (store, work) => {
      const request = store.index(indexName).openKeyCursor(value);
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return;
        // A failed deletion aborts the transaction, which rejects the operation.
        store.delete(cursor.primaryKey);
        cursor.continue();
      };
      request.onerror = (event) => work.fail(event);
    });
  }

  /** The records whose key in the index equals the value, in index order. */
  queryByIndex<T = unknown>(indexName: string, value: IDBValidKey): Promise<T[]> {
    return this.transact<T[]>('readwrite', (store, work) => {
      const request = store.index(indexName).getAll(value);
      request.onsuccess = () => work.setResult(request.result as T[]);
      request.onerror = (event) => work.fail(event);
    });
  }

  /** A `QyDbIndex` on a new read-only transaction; issue all its operations before returning to the event loop. */
  index(indexName: string): QyDbIndex {
    const transaction = this.db.transaction(this.name, 'readonly');
    return new QyDbIndex(indexName, transaction.objectStore(this.name), this.zone);
  }

  /** One request in its own transaction; its result is what the operation resolves with. */
  private request<T>(
    mode: IDBTransactionMode,
    issue: (store: IDBObjectStore) => IDBRequest,
    durability?: IDBTransactionDurability,
  ): Promise<T> {
    return this.transact<T>(
      mode,
      (store, work) => {
        const request = issue(store);
        request.onsuccess = () => work.setResult(request.result as T);
        request.onerror = () => work.fail(qyDbRequestErrorText(this.name, request.error));
      },
      durability,
    );
  }

  /** Runs `body` in a new transaction on this store alone; see `runQyDbTransaction`. */
  private transact<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, work: QyDbTransactionWork<T>) => void,
    durability?: IDBTransactionDurability,
  ): Promise<T> {
    return runQyDbTransaction<T>(this.db, this.zone, this.name, mode, (transaction, work) => body(transaction.objectStore(this.name), work), durability);
  }
}
