import { filter, firstValueFrom } from 'rxjs';
import { Batch, BatchLine, LocalDataAccessService } from '../../../../data';
import { ScreenTestBed, openScreen } from '../../../testing';
import { BinDetailsComponent } from '../bin-details-component';

// The bin walk's screen on a batch of five lines in a fresh local store, with its questions
// answered and its error dialogs recorded, for the screen's specs.

/** A stored line of the test batch at that position. */
export function line(index: number, fields: Partial<BatchLine> = {}): BatchLine {
  return {
    id: 200 + index,
    index,
    batchLineNo: index * 10,
    contractBinId: `B-${index}`,
    itemId: `IT${index}`,
    reorderQty: index,
    reorderQtyReadOnly: index,
    orderedQty: index,
    touchedFlag: false,
    replenMethodCd: 1453,
    binAuditMethodCd: 1036,
    minQty: 2,
    maxQty: 50,
    capacityQty: 100,
    ...fields,
  };
}

/** The test batch 44 of five lines, with the given fields. */
export function batch(fields: Partial<Batch> = {}): Batch {
  return {
    id: 44,
    shipToId: 7001,
    shipToName: 'Harbor Supply',
    contractNo: 'C-9',
    locationId: 12,
    linesTotal: 5,
    lines: [1, 2, 3, 4, 5].map((index) => line(index)),
    ...fields,
  };
}

/** A confirm the screen asked, with the answer the test gives. */
export interface AskedConfirm {
  message: string;
  description?: string;
}

/** The screen's test bed with the walk's questions and errors. */
export type WalkBed = ScreenTestBed<BinDetailsComponent> & {
  confirms: AskedConfirm[];
  errors: string[];
  /** The button id the next confirms answer with ("default" is "Yes"). */
  answer: { id: string };
};

/** Opens the walk at `url` on the stored batch, with `badgeRows` badge rows of line 201 stored first. */
export async function open(url = '/bin-details?batchId=44', stored: Batch = batch(), badgeRows = 0): Promise<WalkBed> {
  const bed = (await openScreen(url, 'bin-details', BinDetailsComponent, {
    beforeOpen: async (store: LocalDataAccessService) => {
      await store.createBatch(structuredClone(stored));
      for (let row = 0; row < badgeRows; row++) {
        await store.createBatchDetailEmployee({ jobPriceBatchLineUid: 201, batchLineNo: 10, batchNo: 44, binId: 1, poNo: 'PO', badgeNo: null, qty: 1 });
      }
    },
  })) as WalkBed;
  // The batch is read through several turns of the fake database, past the bed's own settling.
  await firstValueFrom(bed.screen.header$.pipe(filter((header) => header.id === 44)));
  await bed.settle();
  bed.confirms = [];
  bed.errors = [];
  bed.answer = { id: 'default' };
  // The screen test bed records information dialogs only; the walk also asks and reports errors.
  Object.assign(bed.dialogs, {
    confirm: (options: AskedConfirm) => {
      bed.confirms.push({ message: options.message, description: options.description });
      return { promise: Promise.resolve({ action: { id: bed.answer.id }, closeAction: false }) };
    },
    error: (options: { message: string }) => void bed.errors.push(options.message),
  });
  return bed;
}

/** The test batch as the store holds it now. */
export async function stored(bed: WalkBed): Promise<Batch> {
  return (await bed.store.getBatchById(44))!;
}
