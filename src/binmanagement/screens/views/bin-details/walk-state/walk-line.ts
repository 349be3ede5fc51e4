import type { BatchHeader, BatchLineUpdate } from '../../../../data';

/** A line of the bin walk: a stored line, or the zero line, which has no `id`. */
export type WalkLine = BatchLineUpdate;

/** The batch header the walk shows: the stored batch without its lines, or an empty record before it is read. */
export type WalkHeader = Partial<BatchHeader> & { linesTotal?: number; linesTouched?: number };

/** The line that stands for no bin chosen; never stored, since the store merges lines by `id`. */
export function zeroBatch(): WalkLine {
  return {
    batchLineNo: 0,
    index: 0,
    // The item ids are texts in the app; the zero line's reads 0 like the others' numbers.
    itemId: '0',
    itemDescription: '',
    uom: '',
    reorderQtyReadOnly: 0,
    minQty: 0,
    maxQty: 0,
    capacityQty: 0,
    shipToId: 0,
    contractNo: 0,
    replenMethodCd: null,
    binAuditMethodCd: null,
  };
}

/** Whether the line is the zero line: it has no `id`. */
export function isZeroLine(line: WalkLine | null | undefined): boolean {
  return line?.id === undefined || line.id === null;
}
