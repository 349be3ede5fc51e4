import type { Batch, BatchLine, BatchLineUpdate } from '../records';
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
 * The line id under which the accepted lines' store keeps a batch's holder record (the bin walk's
 * `BatchHold`). Line ids are numbers, so it never meets an accepted line.
 */
export const HOLDER_LINE_ID = 'holder';

/** Whether a record of the accepted lines' store is an accepted line (and not a batch's holder record). */
export function isAcceptedLineEntry(record: { lineId?: unknown }): record is AcceptedLineEntry {
  return record.lineId !== HOLDER_LINE_ID;
}

/**
 * A stored line with the stamp of its last accept, which it keeps once folded into the record; a
 * line that is no longer touched has none.
 */
export type StampedLine = BatchLine & { acceptedStamp?: number };

/**
 * The batch with its accepted lines laid over its stored lines (merged by `id` as an update
 * merges them, each with its entry's stamp), `linesTouched` recounted and `dateLastModified` the
 * latest accept; the batch itself when none of the entries is of it.
 */
export function withAcceptedLines(batch: Batch, entries: readonly AcceptedLineEntry[]): Batch {
  const own = entries.filter((entry) => entry.batchId === batch.id);
  if (own.length === 0) return batch;
  const lines = mergeLines(batch.lines ?? [], own.map((entry) => ({ ...entry.line, acceptedStamp: entry.stamp })));
  const latest = own.reduce((last, entry) => (entry.acceptedAt > last ? entry.acceptedAt : last), own[0].acceptedAt);
  return { ...batch, lines, linesTouched: countTouched(lines), dateLastModified: latest };
}

/**
 * The current lines with a writer's lines laid over them, except the lines accepted since the
 * writer read them (`known` is false for their stamp): those stay as they are, so an accept on
 * another page is merged in and never overwritten. Only the store sets stamps: a writer's own
 * `acceptedStamp` is ignored, a written line keeps the current one while touched and loses it
 * when no longer touched.
 */
export function mergeWrittenLines(
  current: readonly StampedLine[],
  written: readonly BatchLineUpdate[],
  known: (line: StampedLine) => boolean,
): StampedLine[] {
  const writable = new Set<unknown>(current.filter((line) => line.acceptedStamp === undefined || known(line)).map((line) => line.id));
  const fields = written
    .filter((line) => writable.has(line.id))
    .map(({ acceptedStamp: _ignored, ...line }: BatchLineUpdate & { acceptedStamp?: unknown }) => line);
  return mergeLines(current, fields).map((line: StampedLine) => {
    if (!writable.has(line.id) || line.touchedFlag === true || line.acceptedStamp === undefined) return line;
    const { acceptedStamp: _dropped, ...untouched } = line;
    return untouched;
  });
}
