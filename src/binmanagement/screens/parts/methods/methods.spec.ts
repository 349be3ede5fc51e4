/*
 * Checks the replenishment and bin-audit codes against the texts shown for them, through the
 * option lists, the filter between the two kinds of method and the two name pipes. The pipes are
 * built with `new`, since they inject nothing, and no state passes between the cases.
 */
import {
  BinAuditMethod,
  BinAuditMethodLabelPipe,
  BinAuditMethodOptions,
  BinIdCreationMethodOptions,
  ReplenishMethod,
  ReplenishMethodNamePipe,
  ReplenishMethodOptions,
  binAuditMethodsFor,
} from './index';

describe('method codes', () => {
  it('lists the replenishment methods in code order and the bin-audit methods with OrderQty first', () => {
    expect(ReplenishMethodOptions.map((option) => [option.empId, option.empName])).toEqual([
      [1452, 'BIN ID Scan'],
      [1453, 'ReOrder Quantity'],
      [1454, 'Upto Max'],
    ]);
    expect(BinAuditMethodOptions.map((option) => [option.value, option.label])).toEqual([
      [1455, 'OrderQty'],
      [1036, 'On Hand'],
      [1456, '% Capacity'],
    ]);
    // The option order is what the settings screen shows, so a reordered list fails here even with
    // the same codes.
    expect(BinIdCreationMethodOptions.map((option) => option.value)).toEqual(['N', 'B', 'C', 'all', 'none']);
  });

  // Upto Max drops the first item by position, which is why OrderQty has to lead the list; null is
  // not Upto Max and so gets all three.
  it.each([
    [ReplenishMethod.reorderQuantity, ['OrderQty', 'On Hand', '% Capacity']],
    [ReplenishMethod.uptoMax, ['On Hand', '% Capacity']],
    [ReplenishMethod.binIdScan, ['OrderQty', 'On Hand', '% Capacity']],
    [null, ['OrderQty', 'On Hand', '% Capacity']],
  ])('offers with replenishment method %j the bin-audit methods %j', (method, labels) => {
    expect(binAuditMethodsFor(method).map((option) => option.label)).toEqual(labels);
  });

  // Text codes match because they go through `Number`: '1453' becomes 1453, while '' becomes 0 and
  // 'Upto Max' becomes NaN, which equal no code. 1036 belongs to the bin-audit methods, so it has
  // no name here.
  it.each([
    [1453, 'ReOrder Quantity'],
    ['1453', 'ReOrder Quantity'],
    [1452, 'BIN ID Scan'],
    ['1454', 'Upto Max'],
    [1036, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['Upto Max', ''],
  ])('names the replenishment code %j "%s"', (code, name) => {
    expect(new ReplenishMethodNamePipe().transform(code)).toBe(name);
  });

  it.each([
    [BinAuditMethod.onHand, 'On Hand'],
    ['1456', '% Capacity'],
    [1455, 'OrderQty'],
    [null, 'NOT APPLICABLE'],
    [undefined, 'NOT APPLICABLE'],
    [0, 'NOT APPLICABLE'],
    ['0', 'NOT APPLICABLE'],
    [1453, 'NOT APPLICABLE'],
  ])('names the bin-audit code %j "%s"', (code, label) => {
    expect(new BinAuditMethodLabelPipe().transform(code)).toBe(label);
  });
});
