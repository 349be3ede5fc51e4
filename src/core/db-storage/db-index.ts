import { qyDbRequestErrorText } from './db-storage-texts';
import { QyDbCallbackZone } from './db-storage-token';

/**
 * An index of a store on one live read-only transaction. Every operation is one request on that
 * transaction, so all of them must be issued before control returns to the event loop.
 */
export class QyDbIndex {
  /** The platform's index. */
  readonly index: IDBIndex;

  constructor(
    readonly name: string,
    readonly objectStore: IDBObjectStore,
    private readonly zone: QyDbCallbackZone,
  ) {
    this.index = objectStore.index(name);
  }

  /** The first record whose index key matches. */
  get<T = unknown>(key: IDBValidKey | IDBKeyRange): Promise<T | undefined> {
    return this.request(() => this.index.get(key));
  }

  /** The number of records matching the key or range (all without one). */
  count(query?: IDBValidKey | IDBKeyRange): Promise<number> {
    return this.request(() => this.index.count(query));
  }

  /** The primary key of the first match. */
  getKey(key: IDBValidKey | IDBKeyRange): Promise<IDBValidKey | undefined> {
    return this.request(() => this.index.getKey(key));
  }

  /** The cursor at its first position, or nothing; later positions are not reported. */
  openCursor(range?: IDBValidKey | IDBKeyRange | null, direction?: IDBCursorDirection): Promise<IDBCursorWithValue | null> {
    return this.request(() => this.index.openCursor(range, direction));
  }

  /** The key cursor at its first position, or nothing; later positions are not reported. */
  openKeyCursor(range?: IDBValidKey | IDBKeyRange | null, direction?: IDBCursorDirection): Promise<IDBCursor | null> {
    return this.request(() => this.index.openKeyCursor(range, direction));
  }

  private request<T>(issue: () => IDBRequest): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const request = issue();
      request.onsuccess = () => this.zone.run(() => resolve(request.result as T));
      request.onerror = () => this.zone.run(() => reject(qyDbRequestErrorText(this.name, request.error)));
    });
  }
}
