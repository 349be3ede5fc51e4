import type { BatchLine, BatchLineUpdate } from '../records';

/**
 * The stored lines with the partial lines laid over them: each stored line takes the fields of
 * the first partial line of the same `id`; the others stay as stored. Partial lines that match
 * no stored line (the bin walk's zero line, a line of another batch) are dropped.
 */
export function mergeLines(stored: readonly BatchLine[], partial: readonly BatchLineUpdate[]): BatchLine[] {
  const byId = new Map<unknown, BatchLineUpdate>();
  for (const line of partial) if (!byId.has(line.id)) byId.set(line.id, line);
  return stored.map((line) => {
    const update = line.id === undefined ? undefined : byId.get(line.id);
    return update ? { ...line, ...update, id: line.id } : line;
  });
}

/** The number of lines whose `touchedFlag` is true. */
export function countTouched(lines: readonly Pick<BatchLine, 'touchedFlag'>[] | null | undefined): number {
  return (lines ?? []).filter((line) => line.touchedFlag === true).length;
}
