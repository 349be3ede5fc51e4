import { DataMessages } from '../messages';

/**
 * This page's hold of a batch for the bin walk: the holder generation it raised the batch's to
 * when it took the batch. A write made under the hold is refused once another page has taken the
 * batch since, which raised the generation again.
 */
export interface BatchHold {
  readonly batchId: number;
  readonly generation: number;
}

/** A write of a batch refused, with nothing written, because another page has taken the batch since this page's hold. */
export class BatchTakenOverError extends Error {
  constructor(readonly batchId: number) {
    super(DataMessages.batchTakenOver(batchId));
    this.name = 'BatchTakenOverError';
  }
}

/**
 * The line id under which the accepted lines' store keeps a batch's holder record. Line ids are
 * numbers, so it never meets an accepted line, and it sorts after every line of its batch.
 */
export const HOLDER_LINE_ID = 'holder';

/** A batch's holder record, among its accepted lines: the generation of the page that took the batch last. */
export interface BatchHolderRecord {
  batchId: number;
  lineId: typeof HOLDER_LINE_ID;
  generation: number;
}

/** The key of a batch's holder record in the accepted lines' store. */
export function holderKey(batchId: number): IDBValidKey {
  return [batchId, HOLDER_LINE_ID];
}

/** The generation a holder record holds; 0 for none, or for a record that holds no whole number. */
export function holderGeneration(record: unknown): number {
  const generation = (record as Partial<BatchHolderRecord> | undefined)?.generation;
  return Number.isSafeInteger(generation) ? (generation as number) : 0;
}
