/*
 * Checks the quantity rules as pure functions, following the way a line is handled: its two method
 * codes become a pair, the pair decides how the boxes are filled, and the first box's value then
 * leads to a question, a set order or nothing. Capacity, threshold and scanned-text checks follow,
 * and last the sums and rows for tracked batches. Cases spread their own fields over one shared
 * bin, so each varies only what it names.
 */
import type { WalkLine } from '../walk-state';
import { accumulatedOrderQty, employeeRow } from './employee-row';
import {
  DeclinedAction,
  MethodPair,
  exceedsCapacity,
  fillBoxes,
  lowStockDecision,
  methodPairOf,
  onHandFromPercent,
  reachesThreshold,
  scannedQuantity,
  thresholdOf,
} from './quantity-rules';

/**
 * Reorder quantity 20 and downloaded reorder quantity 30 differ, as do ordered 5 and maximum 50,
 * so an expected number shows which field a rule read.
 */
const bin: WalkLine = { id: 7, index: 3, contractBinId: 'N7', minQty: 10, maxQty: 50, capacityQty: 100, reorderQty: 20, reorderQtyReadOnly: 30, orderedQty: 5 };

describe('quantity rules', () => {
  // BIN ID Scan ignores the audit code, while the other methods need a matching one: 1454 with
  // 1455 forms no pair.
  it.each([
    [1452, null, MethodPair.binIdScan],
    [1452, 1036, MethodPair.binIdScan],
    [1453, 1455, MethodPair.reorderOrderQty],
    [1453, 1036, MethodPair.reorderOnHand],
    [1453, 1456, MethodPair.reorderCapacity],
    [1454, 1036, MethodPair.uptoMaxOnHand],
    [1454, 1456, MethodPair.uptoMaxCapacity],
    [1454, 1455, undefined],
    [null, null, undefined],
  ])('reads the methods %j and %j as %j', (replenMethodCd, binAuditMethodCd, pair) => {
    expect(methodPairOf({ replenMethodCd, binAuditMethodCd })).toBe(pair);
  });

  // A refusal does not blank the order: the refused Upto Max row still carries the maximum of 50.
  // Only the fields listed in a row are compared.
  it.each([
    ['a BIN ID Scan line proposes its reorder quantity', MethodPair.binIdScan, {}, { label: 'Reorder Quantity', first: 20, order: 20, proposed: 20 }],
    ['a touched BIN ID Scan line shows its order quantity', MethodPair.binIdScan, { touchedFlag: true }, { label: 'Reorder Quantity', first: 20, order: 5 }],
    ['OrderQty proposes the downloaded reorder quantity', MethodPair.reorderOrderQty, {}, { label: 'Reorder Quantity', first: 20, order: 30, proposed: 30 }],
    ['On Hand with a maximum of 0 is refused', MethodPair.reorderOnHand, { maxQty: 0 }, { label: 'On Hand', first: null, order: 20, refusal: expect.stringContaining('Maximum quantity of bin unknown') }],
    ['On Hand with a downloaded reorder quantity of 0 is refused', MethodPair.uptoMaxOnHand, { reorderQtyReadOnly: 0 }, { label: 'On Hand', order: 50, refusal: expect.stringContaining('Maximum quantity') }],
    ['% Capacity with a capacity of 0 is refused', MethodPair.reorderCapacity, { capacityQty: 0 }, { label: 'Bin % Full', order: 20, refusal: expect.stringContaining('Capacity of bin unknown') }],
    ['Upto Max proposes the maximum', MethodPair.uptoMaxCapacity, {}, { label: 'Bin % Full', first: null, order: 50, proposed: 50, refusal: undefined }],
  ])('%s', (_case, pair, fields, filling) => {
    expect(fillBoxes({ ...bin, ...fields }, pair)).toMatchObject(filling);
  });

  // The product 100 * 0.07 is slightly above 7 in floating point, so rounding up gives 8; 10 * 0.5
  // is exact and stays 5.
  it('rounds the on-hand estimate of a percentage up after dividing first, so 7 % of 100 is 8', () => {
    expect(onHandFromPercent(7, 100)).toBe(8);
    expect(onHandFromPercent(50, 10)).toBe(5);
    expect(onHandFromPercent(50, undefined)).toBeNaN();
  });

  // The minimum itself counts as low. With a minimum of -1 an empty box still asks, because On
  // Hand treats 0 as low whatever the minimum. Upto Max at 20 % of 40 estimates 8 on hand, and 50
  // - 8 gives 42. A missing capacity makes the estimate NaN: the reorder pair returns early with
  // no change, whereas Upto Max fails its comparison and orders 0.
  it.each([
    ['On Hand at the minimum asks for the downloaded reorder quantity', MethodPair.reorderOnHand, {}, 10, { kind: 'ask', quantity: 30, declined: DeclinedAction.keep }],
    ['On Hand of an empty box counts as 0 and is low', MethodPair.reorderOnHand, { minQty: -1 }, null, { kind: 'ask', quantity: 30 }],
    ['On Hand above the minimum orders 0', MethodPair.reorderOnHand, {}, 11, { kind: 'set', order: 0 }],
    ['% Capacity of 7 on 100 is 8 and low under a minimum of 8', MethodPair.reorderCapacity, { minQty: 8 }, 7, { kind: 'ask', quantity: 30, declined: DeclinedAction.restoreOrdered }],
    ['% Capacity of 7 on 100 is 8, not low under a minimum of 7', MethodPair.reorderCapacity, { minQty: 7 }, 7, { kind: 'set', order: 0 }],
    ['% Capacity without a capacity changes nothing', MethodPair.reorderCapacity, { capacityQty: undefined }, 7, { kind: 'none' }],
    ['Upto Max with 4 on hand asks for 46', MethodPair.uptoMaxOnHand, {}, 4, { kind: 'ask', quantity: 46, declined: DeclinedAction.restoreFirst }],
    ['Upto Max at 20 % of 40 asks for the maximum less 8', MethodPair.uptoMaxCapacity, { capacityQty: 40 }, 20, { kind: 'ask', quantity: 42 }],
    ['Upto Max % without a capacity orders 0', MethodPair.uptoMaxCapacity, { capacityQty: undefined }, 20, { kind: 'set', order: 0 }],
    ['BIN ID Scan does nothing', MethodPair.binIdScan, {}, 0, { kind: 'none' }],
    ['OrderQty does nothing', MethodPair.reorderOrderQty, {}, 0, { kind: 'none' }],
  ])('%s', (_case, pair, fields, value, decision) => {
    expect(lowStockDecision({ ...bin, ...fields }, pair, value)).toMatchObject(decision);
  });

  // Reaching the threshold is enough to ask, and a threshold of 0, null or missing settings turns
  // the question off.
  it.each([
    [10, { threshold: 10 }, true],
    [9, { threshold: 10 }, false],
    [100, { threshold: 0 }, false],
    [100, { threshold: null }, false],
    [100, undefined, false],
    [null, { threshold: 10 }, false],
  ])('asks about %j with the settings %j: %j', (quantity, settings, asks) => {
    expect(reachesThreshold(quantity, thresholdOf(settings))).toBe(asks);
  });

  // A capacity of 0 is a real limit here, so 1 is refused; only a capacity that is no number lets
  // everything pass.
  it.each([
    [1, 0, true],
    [0, 0, false],
    [null, 0, false],
    [101, 100, true],
    [1000, undefined, false],
  ])('refuses %j for the capacity %j: %j', (quantity, capacity, refused) => {
    expect(exceedsCapacity(quantity, capacity)).toBe(refused);
  });

  // Parsing stops at the first character that is no digit, so 12abc gives 12, and -0 equals 0 and
  // is dropped.
  it.each([
    ['25', 25],
    ['12abc', 12],
    [' +7', 7],
    ['0', undefined],
    ['-0', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads the scanned quantity %j as %j', (text, quantity) => {
    expect(scannedQuantity(text)).toBe(quantity);
  });

  // The touched line sums 3 + 5 to 8, and an empty quantity adds 0. The row keeps the bare 3, so
  // each row records one taking and not the running total. A badge number of 0 counts as empty and
  // is stored as null.
  it('adds a quantity to what a touched line held and keeps the quantity alone in the row', () => {
    expect(accumulatedOrderQty({ ...bin, touchedFlag: true, orderedQty: 5 }, 3)).toBe(8);
    expect(accumulatedOrderQty({ ...bin, touchedFlag: true, orderedQty: 5 }, null)).toBe(5);
    expect(accumulatedOrderQty({ ...bin, touchedFlag: false, orderedQty: 5 }, 3)).toBe(3);
    const now = new Date(0);
    const line = { ...bin, batchLineNo: 30, jobPriceBatchHdrUid: 44, jobPriceBinUid: 9001, createdBy: 'erp' };
    expect(employeeRow(line, { purchaseOrder: 'PO-1', badgeNumber: 0 as unknown as string }, 3, now)).toEqual({
      jobPriceBatchLineUid: 7,
      batchLineNo: 30,
      batchNo: 44,
      binId: 9001,
      poNo: 'PO-1',
      badgeNo: null,
      qty: 3,
      dateCreated: undefined,
      createdBy: 'erp',
      lastMaintainedBy: undefined,
      dateLastModified: now,
    });
  });
});
