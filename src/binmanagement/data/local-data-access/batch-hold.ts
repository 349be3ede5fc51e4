import { QyDbDatabase, abortQyDbTransaction, issueQyDbRequest } from '../../../core/db-storage';
import { StoreName } from '../records';
import { HOLDER_LINE_ID } from './accepted-line-journal';

/** A batch's holder record, among its accepted lines: the generation of the page that took the batch last. */
interface BatchHolderRecord {
  batchId: number;
  lineId: typeof HOLDER_LINE_ID;
  generation: number;
}

/** The key of a batch's holder record in the accepted lines' store. */
function holderKey(batchId: number): IDBValidKey {
  return [batchId, HOLDER_LINE_ID];
}

/** The generation a holder record holds; 0 for none, or for a record that holds no whole number. */
function holderGeneration(record: unknown): number {
  const generation = (record as Partial<BatchHolderRecord> | undefined)?.generation;
  return Number.isSafeInteger(generation) ? (generation as number) : 0;
}

/**
 * A write of a batch refused, with nothing written, because another page has taken the batch since
 * this page's hold. The walk tells the user in its own words; this message goes to the log only.
 */
export class BatchTakenOverError extends Error {
  constructor(readonly batchId: number) {
    super(`Batch ${batchId} was taken over on another page.`);
    this.name = 'BatchTakenOverError';
  }
}

/**
 * This page's hold of a batch for the bin walk: the holder generation it raised the batch's to
 * when it took the batch, kept in the store beside the batch's accepted lines. A write made under
 * the hold checks the generation in its own transaction, so once another page has taken the batch
 * (and raised the generation again) the write is refused, however late this page's script runs.
 * Only the walk loads this file; the local store takes a hold as a parameter of its writes.
 */
export class BatchHold {
  private constructor(
    readonly batchId: number,
    readonly generation: number,
  ) {}

  /**
   * Takes the batch for this page: raises its holder generation in one transaction of `db` (the
   * local store's database) and resolves with the hold once that has completed. From then on a
   * write under an earlier hold of the batch, this page's or another's, is refused.
   */
  static async take(db: QyDbDatabase, batchId: number): Promise<BatchHold> {
    const name = StoreName.acceptedLineStore;
    const generation = await db.transact<number>([name], 'readwrite', (transaction, work) => {
      const store = transaction.objectStore(name);
      issueQyDbRequest(transaction, work, name, () => store.get(holderKey(batchId)), (held) => {
        // Never below the clock: a batch deleted with its holder record and downloaded again
        // starts from a generation that no earlier hold of it has.
        const next = Math.max(holderGeneration(held) + 1, Date.now());
        const record: BatchHolderRecord = { batchId, lineId: HOLDER_LINE_ID, generation: next };
        issueQyDbRequest(transaction, work, name, () => store.put(record), () => work.setResult(next));
      });
    });
    return new BatchHold(batchId, generation);
  }

  /**
   * Puts `record` into the store `name` of `db` in one transaction with the check of the batch's
   * holder record: when the generation there is no longer this hold's, another page has taken the
   * batch, so the transaction is given up without writing and the call rejects with
   * `BatchTakenOverError`.
   */
  put(db: QyDbDatabase, name: StoreName, record: unknown, durability?: IDBTransactionDurability): Promise<IDBValidKey> {
    const names = name === StoreName.acceptedLineStore ? [name] : [StoreName.acceptedLineStore, name];
    return db.transact<IDBValidKey>(
      names,
      'readwrite',
      (transaction, work) => {
        const holders = transaction.objectStore(StoreName.acceptedLineStore);
        issueQyDbRequest(transaction, work, StoreName.acceptedLineStore, () => holders.get(holderKey(this.batchId)), (held) => {
          if (holderGeneration(held) !== this.generation) {
            work.fail(new BatchTakenOverError(this.batchId));
            abortQyDbTransaction(transaction);
            return;
          }
          issueQyDbRequest(transaction, work, name, () => transaction.objectStore(name).put(record), (key) => work.setResult(key as IDBValidKey));
        });
      },
      durability,
    );
  }
}
