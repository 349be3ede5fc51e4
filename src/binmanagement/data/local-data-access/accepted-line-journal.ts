import type { Batch, BatchLine } from '../records';
import { countTouched, mergeLines } from './batch-merge';

/** A line as the bin walk accepts it: its `id` and the fields the accept sets. */
export type AcceptedLine = Pick<BatchLine, 'id' | 'reorderQty' | 'orderedQty' | 'touchedFlag'>;

/**
 * One accepted line not yet folded into its batch's record, keyed by batch id and line id; a
 * later accept of the same line replaces it. `stamp` changes with every write of the entry.
 */
export interface AcceptedLineEntry {
  batchId: number;
  lineId: number;
  stamp: number;
  /** When the line was accepted; the batch counts as changed then. */
  acceptedAt: Date;
  line: AcceptedLine;
}

/**
 * The batch with its accepted lines laid over its stored lines (merged by `id` as an update
 * merges them), `linesTouched` recounted and `dateLastModified` the latest accept; the batch
 * itself when none of the entries is of it.
 */
export function withAcceptedLines(batch: Batch, entries: readonly AcceptedLineEntry[]): Batch {
  const own = entries.filter((entry) => entry.batchId === batch.id);
  if (own.length === 0) return batch;
  const lines = mergeLines(batch.lines ?? [], own.map((entry) => entry.line));
  const latest = own.reduce((last, entry) => (entry.acceptedAt > last ? entry.acceptedAt : last), own[0].acceptedAt);
  return { ...batch, lines, linesTouched: countTouched(lines), dateLastModified: latest };
}
