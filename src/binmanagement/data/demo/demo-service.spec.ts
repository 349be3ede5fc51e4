/*
 * Pins the built-in demo data and then the service that serves it from the local demo store. The
 * first suite reads the constants directly and checks totals, numbering and quantity rules, so an
 * edit to the demo table usually needs a matching edit here. The second runs in a session whose
 * server address is "demo" and lets the service and the store work together, with the store filled
 * by the first list.
 */
import { TestBed } from '@angular/core/testing';
import { LocalDataAccessService } from '../local-data-access';
import { CommonService } from '../utils';
import { DataTestBed, setUpDataTestBed } from '../testing';
import { DemoBatchTemplate, DemoBatches, DemoService } from './index';

/**
 * Pairs with the counts below by position: batch 44 has 10 lines and batch 59 has 1. The counts
 * add up to the 60 lines checked further down.
 */
const BATCH_NUMBERS = [44, 45, 47, 48, 52, 59, 64, 72, 73, 74, 75, 76, 81, 82, 111, 112, 122];
const LINE_COUNTS = [10, 10, 2, 2, 2, 1, 10, 1, 1, 1, 1, 1, 10, 2, 2, 2, 2];

describe('DemoBatches', () => {
  const lines = DemoBatches.flatMap((batch) => batch.lines);

  it('holds seventeen available batches with ids 1 to 17, their batch numbers and line counts', () => {
    expect(DemoBatches.map((batch) => batch.id)).toEqual(BATCH_NUMBERS.map((_, position) => position + 1));
    expect(DemoBatches.map((batch) => batch['batchNumber'])).toEqual(BATCH_NUMBERS);
    expect(DemoBatches.map((batch) => [batch.linesTotal, batch.lines.length])).toEqual(LINE_COUNTS.map((count) => [count, count]));
    for (const batch of DemoBatches) {
      // The status is written as a number, so a changed value of the available status is noticed
      // here too.
      expect(batch).toMatchObject({ batchStatusCd: 1450, linesTouched: 0, isComplete: false, lastMaintainedBy: 'ADMIN', shipToUid: 1859, uid: 61, orderNumber: null });
      expect(TestBed.inject(CommonService).isBadgeTracking(batch)).toBe(false);
      batch.lines.forEach((line, position) => {
        expect(line).toMatchObject({ batchNumber: batch['batchNumber'], shipToId: batch.shipToId, contractNo: batch.contractNo, batchLineNo: position + 1, index: position + 1 });
      });
    }
  });

  // There are fewer customers than contracts because Pinecrest Hospital has two, "Pinecrest
  // Hospital" and "Pinecrest Hospital 2".
  it('spreads five ship-to customers over six contracts and two locations', () => {
    const distinct = (values: unknown[]) => new Set(values).size;
    expect(distinct(DemoBatches.map((batch) => batch.shipToId))).toBe(5);
    expect(distinct(DemoBatches.map((batch) => batch.contractNo))).toBe(6);
    expect(distinct(DemoBatches.map((batch) => batch.locationId))).toBe(2);
    expect(distinct(lines.map((line) => line.itemId))).toBe(14);
  });

  it('numbers the 60 lines 72 to 131 and keeps their quantities within the bin limits', () => {
    // One counter runs through all batches in table order, so a bin inserted early shifts every
    // later line id; the last is 72 + 59 = 131.
    expect(lines.map((line) => line.id)).toEqual(Array.from({ length: 60 }, (_, position) => 72 + position));
    for (const line of lines) {
      expect(line.minQty).toBeLessThan(line.maxQty as number);
      expect(line.reorderQty).toBe(line.reorderQtyReadOnly);
      expect(line.reorderQty).toBeGreaterThanOrEqual(3);
      // The bin's own maximum is the limit until it exceeds 1000: bin 2104 may reorder up to 8,
      // and bin 2106 with its maximum of 5000 only up to 1000.
      expect(line.reorderQty).toBeLessThanOrEqual(Math.min(1000, line.maxQty as number));
      expect(line).not.toHaveProperty('touchedFlag');
      expect(line).not.toHaveProperty('jobPriceBinUid');
    }
    // Capacity equals the maximum except in bins 1006, 2107, 6405 and 8107, which hold 20 but are
    // filled to 15.
    expect(lines.filter((line) => line.capacityQty !== line.maxQty).map((line) => [line.capacityQty, line.maxQty])).toEqual([
      [20, 15],
      [20, 15],
      [20, 15],
      [20, 15],
    ]);
    expect(lines.filter((line) => line['quantity'] !== 0).every((line) => line['quantity'] === line.reorderQty)).toBe(true);
    // Keeps the check above from passing on an empty list; the four are bins 1007, 2107, 5901 and
    // 8108.
    expect(lines.filter((line) => line['quantity'] !== 0)).toHaveLength(4);
  });

  it('gives bins of one item on one contract one contract line uid', () => {
    const uidByItem = new Map<string, unknown>();
    for (const line of lines) {
      const key = `${line.contractNo}|${line.itemId}`;
      // At the first sight of a key the uid is compared with itself and then stored; later lines
      // must match it. The hex bolt on contract 560213-1 has 2037 in batches 44, 64 and 82.
      expect(uidByItem.get(key) ?? line['jobPriceLineUid']).toBe(line['jobPriceLineUid']);
      uidByItem.set(key, line['jobPriceLineUid']);
    }
  });

  it('makes the template a copy of the first batch without id', () => {
    const { id: _id, ...first } = DemoBatches[0];
    expect(DemoBatchTemplate).toEqual(first);
    expect(DemoBatchTemplate).not.toHaveProperty('id');
    // Dropping the id makes only a shallow copy, so the lines are separate only because the batch
    // was cloned deeply first.
    expect(DemoBatchTemplate.lines).not.toBe(DemoBatches[0].lines);
  });
});

describe('DemoService', () => {
  let bed: DataTestBed;
  let demo: DemoService;
  let store: LocalDataAccessService;

  beforeEach(async () => {
    bed = await setUpDataTestBed({ serverUrl: 'demo', userId: 'demo' });
    demo = TestBed.inject(DemoService);
    store = TestBed.inject(LocalDataAccessService);
  });

  // No test here claims a request, so any HTTP call in demo mode fails the test.
  afterEach(() => bed.http.verify());

  it('fills the empty demo store with the demo batches on the first list, and only then', async () => {
    expect(await demo.getBatches()).toEqual(DemoBatches);
    // Spreads into a new object because the built-in batches are frozen. Index 2 is the batch with
    // id 3.
    await store.updateDemoBatch({ ...DemoBatches[2], batchStatusCd: 1017 });
    await store.createDemoBatch(DemoBatchTemplate);

    // A second filling would show: batch 3 would be back at 1450. The template has no id, so the
    // store gave its copy the next key, 18.
    const again = await demo.getBatches();
    expect(again.map((batch) => [batch.id, batch.batchStatusCd])).toEqual([
      ...DemoBatches.map((batch) => [batch.id, batch.id === 3 ? 1017 : 1450]),
      [18, 1450],
    ]);
  });

  it('fills the store once when two lists start together while it is empty', async () => {
    // Both lists start before either is awaited, so both may find the store empty.
    const [first, second] = await Promise.all([demo.getBatches(), demo.getBatches()]);
    expect(first.map((batch) => batch.id)).toEqual(DemoBatches.map((batch) => batch.id));
    expect(second).toEqual(first);
  });

  it('gives the stored batch of an id of the same type and value, else nothing', async () => {
    await demo.getBatches();
    // The key is the id and not the batch number: id 3 belongs to batch 47.
    expect((await demo.getBatch(3))?.['batchNumber']).toBe(47);
    expect(await demo.getBatch('3')).toBeUndefined();
    expect(await demo.getBatch(18)).toBeUndefined();
  });

  it('rejects the list when the demo store cannot be read', async () => {
    // Without a user id the store cannot be read, and the list must reject instead of passing for
    // an empty one.
    bed.session.model['userId'] = undefined;
    await expect(demo.getBatches()).rejects.toThrow();
  });
});
