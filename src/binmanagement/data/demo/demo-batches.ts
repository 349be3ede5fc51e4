import type { Batch, BatchLine, DemoBatchRecord } from '../records';
import { BatchStatus } from '../records';

/** An item of the demo contracts: item id, description, unit of measure. */
type DemoItem = readonly [itemId: string, description: string, uom: string];

/** An item on a demo contract, with the contract line uid that all its bins there share. */
type DemoContractItem = readonly [item: DemoItem, jobPriceLineUid: number];

/** A demo contract at one ship-to customer. */
interface DemoContract {
  readonly shipToId: number;
  readonly shipToName: string;
  readonly contractNo: string;
  readonly locationId: number;
  readonly items: readonly DemoContractItem[];
}

/** One demo bin: the contract item (by position), bin id, min, max, capacity, reorder and entered quantity. */
type DemoBin = readonly [item: number, contractBinId: string, min: number, max: number, capacity: number, reorder: number, quantity: number];

const HEX_BOLT: DemoItem = ['FAS-1420-HB', 'Hex bolt 1/4-20 x 1 in, grade 5, zinc', 'EA'];
const HEX_NUT: DemoItem = ['FAS-1420-HN', 'Hex nut 1/4-20, zinc', 'EA'];
const FLAT_WASHER: DemoItem = ['FAS-0250-FW', 'Flat washer 1/4 in, zinc', 'EA'];
const GLOVES_LARGE: DemoItem = ['SAF-GLV-NL', 'Nitrile gloves, large, box of 100', 'BOX'];
const GLOVES_MEDIUM: DemoItem = ['SAF-GLV-NM', 'Nitrile gloves, medium, box of 100', 'BOX'];
const SAFETY_GLASSES: DemoItem = ['SAF-EYE-CLR', 'Safety glasses, clear lens', 'EA'];
const EAR_PLUGS: DemoItem = ['SAF-EAR-200', 'Foam ear plugs, box of 200 pairs', 'BOX'];
const CABLE_TIES: DemoItem = ['ELC-TIE-8N', 'Cable ties 8 in, natural, pack of 100', 'BOX'];
const ELECTRICAL_TAPE: DemoItem = ['ELC-TAPE-34B', 'Electrical tape 3/4 in, black', 'EA'];
const PENETRATING_OIL: DemoItem = ['MRO-OIL-11', 'Penetrating oil 11 oz, case of 12', 'CS'];
const SHOP_TOWELS: DemoItem = ['MRO-TWL-25', 'Shop towels, case of 25 lb', 'CS'];
const GRINDING_DISC: DemoItem = ['ABR-DSC-4560', 'Grinding disc 4-1/2 in, 60 grit', 'EA'];
const TRASH_LINERS: DemoItem = ['JAN-LNR-33', 'Trash liners 33 gal, case of 250', 'CS'];
const PACKING_TAPE: DemoItem = ['PKG-TAPE-48', 'Packing tape 48 mm x 100 m', 'EA'];

const FENWICK: DemoContract = {
  shipToId: 318204,
  shipToName: 'Fenwick Tool & Die',
  contractNo: '560213-1',
  locationId: 101010,
  items: [
    [HEX_BOLT, 2037],
    [HEX_NUT, 2038],
    [FLAT_WASHER, 2039],
    [SAFETY_GLASSES, 2040],
    [GRINDING_DISC, 2041],
    [PENETRATING_OIL, 2042],
  ],
};

const LAKESIDE: DemoContract = {
  shipToId: 2045817,
  shipToName: 'Lakeside Packaging',
  contractNo: 'L40512-1',
  locationId: 1020030,
  items: [
    [PACKING_TAPE, 4410],
    [CABLE_TIES, 4411],
    [GLOVES_LARGE, 4412],
    [SHOP_TOWELS, 4413],
  ],
};

const MARLOW: DemoContract = {
  shipToId: 402671,
  shipToName: 'Marlow Foods',
  contractNo: 'M20381',
  locationId: 101010,
  items: [
    [GLOVES_LARGE, 7720],
    [GLOVES_MEDIUM, 7721],
    [EAR_PLUGS, 7722],
    [TRASH_LINERS, 7723],
  ],
};

const PINECREST: DemoContract = {
  shipToId: 1093355,
  shipToName: 'Pinecrest Hospital',
  contractNo: 'Pinecrest Hospital',
  locationId: 1020030,
  items: [
    [GLOVES_LARGE, 9902],
    [GLOVES_MEDIUM, 9903],
    [SAFETY_GLASSES, 9904],
    [ELECTRICAL_TAPE, 9905],
  ],
};

const PINECREST_EAST: DemoContract = {
  ...PINECREST,
  contractNo: 'Pinecrest Hospital 2',
  items: [
    [EAR_PLUGS, 11250],
    [SHOP_TOWELS, 11251],
    [TRASH_LINERS, 11252],
  ],
};

const ORBIT: DemoContract = {
  shipToId: 1164090,
  shipToName: 'Orbit Electronics',
  contractNo: 'Orbit Electronics 7',
  locationId: 101010,
  items: [
    [CABLE_TIES, 15457],
    [ELECTRICAL_TAPE, 15458],
    [HEX_NUT, 15459],
    [HEX_BOLT, 15460],
  ],
};

/** The demo batches in order: batch number, contract and bins. */
const DEMO_BATCH_TABLE: readonly (readonly [batchNumber: number, contract: DemoContract, bins: readonly DemoBin[]])[] = [
  [44, FENWICK, [
    [0, '1001', 5, 50, 50, 20, 0],
    [1, '1002', 10, 100, 100, 40, 0],
    [2, '1003', 10, 200, 200, 75, 0],
    [3, '1004', 2, 12, 12, 6, 0],
    [4, '1005', 4, 30, 30, 10, 0],
    [5, '1006', 1, 15, 20, 6, 0],
    [0, '1007', 5, 50, 50, 25, 25],
    [1, '1008', 0, 24, 24, 12, 0],
    [2, 'C318204/560213-1/9', 20, 500, 500, 150, 0],
    [3, 'C318204/560213-1/10', 3, 10, 10, 4, 0],
  ]],
  [45, LAKESIDE, [
    [0, '2101', 6, 36, 36, 12, 0],
    [1, '2102', 10, 120, 120, 60, 0],
    [2, '2103', 4, 20, 20, 8, 0],
    [3, '2104', 1, 8, 8, 3, 0],
    [0, '2105', 6, 36, 36, 18, 0],
    [1, '2106', 25, 5000, 5000, 1000, 0],
    [2, '2107', 2, 15, 20, 10, 10],
    [3, '2108', 2, 10, 10, 5, 0],
    [0, 'C2045817/L40512-1/9', 0, 24, 24, 12, 0],
    [1, 'C2045817/L40512-1/10', 10, 240, 240, 80, 0],
  ]],
  [47, MARLOW, [
    [0, '3301', 4, 40, 40, 20, 0],
    [2, '3302', 2, 16, 16, 8, 0],
  ]],
  [48, PINECREST, [
    [0, '4401', 5, 60, 60, 30, 0],
    [3, '4402', 3, 25, 25, 10, 0],
  ]],
  [52, PINECREST_EAST, [
    [0, '5201', 2, 12, 12, 6, 0],
    [1, '5202', 1, 9, 9, 4, 0],
  ]],
  [59, ORBIT, [[0, '5901', 10, 150, 150, 50, 50]]],
  [64, FENWICK, [
    [0, '6401', 5, 60, 60, 30, 0],
    [0, '6402', 5, 60, 60, 30, 0],
    [1, '6403', 15, 300, 300, 100, 0],
    [2, '6404', 10, 250, 250, 90, 0],
    [3, '6405', 2, 15, 20, 8, 0],
    [4, '6406', 3, 25, 25, 12, 0],
    [5, '6407', 1, 18, 18, 6, 0],
    [1, '6408', 20, 400, 400, 200, 0],
    [2, 'C318204/560213-1/39', 12, 120, 120, 48, 0],
    [4, 'C318204/560213-1/40', 0, 30, 30, 15, 0],
  ]],
  [72, LAKESIDE, [[0, '7201', 4, 24, 24, 12, 0]]],
  [73, MARLOW, [[1, '7301', 2, 20, 20, 10, 0]]],
  [74, PINECREST, [[1, '7401', 2, 18, 18, 9, 0]]],
  [75, PINECREST_EAST, [[2, '7501', 1, 10, 10, 5, 0]]],
  [76, ORBIT, [[1, '7601', 5, 48, 48, 24, 0]]],
  [81, PINECREST, [
    [0, '8101', 5, 60, 60, 20, 0],
    [1, '8102', 5, 60, 60, 20, 0],
    [2, '8103', 3, 30, 30, 15, 0],
    [3, '8104', 6, 72, 72, 36, 0],
    [0, '8105', 5, 60, 60, 30, 0],
    [1, '8106', 5, 50, 50, 25, 0],
    [2, '8107', 2, 15, 20, 9, 0],
    [3, '8108', 6, 72, 72, 36, 36],
    [0, 'C1093355/Pinecrest Hospital/9', 4, 40, 40, 20, 0],
    [2, 'C1093355/Pinecrest Hospital/10', 3, 36, 36, 12, 0],
  ]],
  [82, FENWICK, [
    [0, '8201', 5, 50, 50, 25, 0],
    [5, '8202', 1, 12, 12, 6, 0],
  ]],
  [111, LAKESIDE, [
    [2, '1111', 4, 20, 20, 10, 0],
    [3, '1112', 1, 8, 8, 4, 0],
  ]],
  [112, MARLOW, [
    [2, '1121', 3, 24, 24, 12, 0],
    [3, '1122', 1, 10, 10, 5, 0],
  ]],
  [122, ORBIT, [
    [2, '1221', 20, 600, 600, 300, 0],
    [3, '1222', 25, 1000, 1000, 500, 0],
  ]],
];

/** The line uid of the first demo line; the others follow through all batches. */
const FIRST_DEMO_LINE_ID = 72;

/** The server bookkeeping values that every demo batch carries. */
const DEMO_MAINTAINER = 'ADMIN';
const DEMO_SHIP_TO_UID = 1859;
const DEMO_UID = 61;

function demoLine(batchNumber: number, contract: DemoContract, bin: DemoBin, position: number, id: number): BatchLine {
  const [item, contractBinId, minQty, maxQty, capacityQty, reorderQty, quantity] = bin;
  const [[itemId, itemDescription, uom], jobPriceLineUid] = contract.items[item];
  return {
    batchNumber,
    shipToId: contract.shipToId,
    contractNo: contract.contractNo,
    itemId,
    contractBinId,
    jobPriceLineUid,
    qtyOnHand: 0,
    uom,
    itemDescription,
    minQty,
    maxQty,
    capacityQty,
    reorderQty,
    reorderQtyReadOnly: reorderQty,
    batchLineNo: position + 1,
    index: position + 1,
    quantity,
    id,
  };
}

function buildDemoBatches(): Batch[] {
  let nextLineId = FIRST_DEMO_LINE_ID;
  return DEMO_BATCH_TABLE.map(([batchNumber, contract, bins], position) => {
    const lines = bins.map((bin, linePosition) => demoLine(batchNumber, contract, bin, linePosition, nextLineId++));
    return {
      batchNumber,
      shipToId: contract.shipToId,
      contractNo: contract.contractNo,
      locationId: contract.locationId,
      displayPoNoFlag: false,
      poNoRequiredFlag: false,
      displayBadgeFlag: false,
      badgeRequiredFlag: false,
      addQuantityFlag: false,
      useTotesFlag: false,
      shipToName: contract.shipToName,
      batchStatusCd: BatchStatus.available,
      id: position + 1,
      dateUpload: null,
      dateProcessed: null,
      oeHdrUid: null,
      orderCreatedDate: null,
      orderNumber: null,
      poNo: null,
      lastMaintainedBy: DEMO_MAINTAINER,
      shipToUid: DEMO_SHIP_TO_UID,
      uid: DEMO_UID,
      linesTotal: lines.length,
      linesTouched: 0,
      isComplete: false,
      lines,
    };
  });
}

/** Freezes a record and everything in it, so the built-in data cannot change while the app runs. */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/**
 * The built-in batches of the demo server, ids 1 to 17, which fill the empty demo store. Unlike
 * server batches, their `id` is not their batch number, which is in `batchNumber`.
 */
export const DemoBatches: readonly Batch[] = deepFreeze(buildDemoBatches());

/**
 * The batch that Create New Batch adds in demo mode: a copy of the first demo batch without
 * `id`, so the demo store gives each added copy the next key of its own. It is handed to the
 * facade's `putBatch` as it is, which stamps its modification time and touched count on it; the
 * demo batches themselves never change.
 */
export const DemoBatchTemplate: DemoBatchRecord = withoutId(structuredClone(DemoBatches[0]));

function withoutId(batch: Batch): DemoBatchRecord {
  const { id: _id, ...template } = batch;
  return template;
}
