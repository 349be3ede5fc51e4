import { qyDbRequestErrorText } from './db-storage-texts';
import { QyDbCallbackZone } from './db-storage-token';

/** What the body of one transaction reports back to the operation that runs it. */
export interface QyDbTransactionWork<T> {
  /** The value the operation resolves with once the transaction has completed. */
  setResult(result: T): void;
  /** Settles the operation with a rejection; later outcomes are ignored. */
  fail(reason: unknown): void;
}

/** The body of one transaction: issues its requests on `transaction` and reports through `work`. */
export type QyDbTransactionBody<T> = (transaction: IDBTransaction, work: QyDbTransactionWork<T>) => void;

/**
 * Runs `body` in a new transaction over the named stores of `db`. Resolves with the result the body
 * set once the transaction has completed; rejects with the first failure the body reports, or with
 * the transaction's error or abort event, or with the platform's exception when the transaction
 * cannot start (an unknown store, a closed connection). The outcome is delivered inside `zone`.
 */
export function runQyDbTransaction<T>(
  db: IDBDatabase,
  zone: QyDbCallbackZone,
  storeNames: string | string[],
  mode: IDBTransactionMode,
  body: QyDbTransactionBody<T>,
  durability?: IDBTransactionDurability,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let result: T;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      zone.run(outcome);
    };
    const work: QyDbTransactionWork<T> = {
      setResult: (value) => (result = value),
      fail: (reason) => settle(() => reject(reason)),
    };
    const transaction = durability ? db.transaction(storeNames, mode, { durability }) : db.transaction(storeNames, mode);
    transaction.oncomplete = () => settle(() => resolve(result));
    transaction.onerror = (event) => work.fail(event);
    transaction.onabort = (event) => work.fail(event);
    try {
      body(transaction, work);
    } catch (error) {
      // The body's own request could not be issued (an unknown index, a key the store refuses):
      // report the platform's exception and give up the transaction so nothing of it is kept.
      work.fail(error);
      abortQyDbTransaction(transaction);
    }
  });
}

/** Gives up a transaction, so nothing it wrote is kept; one that has already finished stays as it is. */
export function abortQyDbTransaction(transaction: IDBTransaction): void {
  try {
    transaction.abort();
  } catch {
    // The transaction had already finished; there is nothing left to give up.
  }
}

/**
 * Issues one request of a running transaction on the store or index `name` and hands its result to
 * `done`. A request the platform refuses at once (a full disk, a key the store refuses) fails the
 * work and gives the transaction up: issued from another request's callback and thrown there, it
 * would reach the zone, which catches it, and the transaction would complete as if the write had
 * been made.
 */
export function issueQyDbRequest<T>(
  transaction: IDBTransaction,
  work: QyDbTransactionWork<T>,
  name: string,
  request: () => IDBRequest,
  done: (result: unknown) => void,
): void {
  let issued: IDBRequest;
  try {
    issued = request();
  } catch (failure) {
    // The platform's exception for a request it refuses at once; see above.
    work.fail(failure);
    abortQyDbTransaction(transaction);
    return;
  }
  issued.onsuccess = () => done(issued.result);
  issued.onerror = () => work.fail(qyDbRequestErrorText(name, issued.error));
}
