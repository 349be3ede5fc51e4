// The seed data of the local ERP database: a distributor with five ship-to customers on seven
// contracts, their bins and a few dozen batches in every status the app meets. Everything is
// derived from fixed tables and a seeded generator, so a reset always gives the same database.
import { hashPassword } from './passwords.mjs';

/** The users of the seed; the first one is the one to sign in with. */
export const SEED_USERS = [
  { userId: 'jane.doe', displayName: 'Jane Doe', password: 'Replenish-2026', expired: false, salt: '6a616e652e646f65' },
  { userId: 'omar.reyes', displayName: 'Omar Reyes', password: 'Replenish-2025', expired: true, salt: '6f6d61722e726579' },
];

/** Batch status codes of the server. */
export const STATUS = { available: 1450, uploaded: 1451, failed: 1183, downloaded: 1017 };

/**
 * Rows of company_id and name. The IDs are strings because the column is TEXT, and the locations,
 * ship-tos and contracts below repeat them as foreign keys.
 */
const COMPANIES = [
  ['1000001', 'Brightwater Industrial Supply'],
  ['1000002', 'Brightwater Supply West'],
];

/**
 * Rows of location_id, name and company_id. A ship-to names one of these as its default location,
 * which each of its batch headers copies.
 */
const LOCATIONS = [
  [101001, 'Main Distribution Center', '1000001'],
  [1020001, 'Valley Branch', '1000002'],
];

// ship_to_id, name, customer_id, company, default location
const SHIP_TOS = [
  [104233, 'Harbor Fabrication Works', 104200, '1000001', 101001],
  [1187420, 'Ridgeway Medical Center', 1187400, '1000001', 101001],
  [205611, 'Northgate Assembly Plant', 205600, '1000001', 101001],
  [1009382, 'Coastal Foods Plant 2', 1009300, '1000002', 1020001],
  [310774, 'Summit Aero Components', 310700, '1000002', 1020001],
];

// item_id, description, unit
const ITEMS = [
  ['HCS-375-16X1-ZP', 'Hex cap screw 3/8-16 x 1 in, zinc plated', 'EA'],
  ['FW-375-ZP', 'Flat washer 3/8 in, zinc plated', 'EA'],
  ['NUT-375-16-NL', 'Nylon insert lock nut 3/8-16', 'EA'],
  ['GLV-NIT-L', 'Nitrile gloves, large, box of 100', 'BOX'],
  ['GLV-NIT-M', 'Nitrile gloves, medium, box of 100', 'BOX'],
  ['CT-8-NAT', 'Cable tie 8 in, natural, bag of 100', 'BOX'],
  ['TAPE-DUCT-2', 'Duct tape 2 in x 60 yd, silver', 'EA'],
  ['EARPLUG-200', 'Foam earplugs, box of 200 pairs', 'BOX'],
  ['WIPE-IPA-70', 'Isopropyl alcohol wipes 70%, tub of 100', 'EA'],
  ['DRL-HSS-250', 'Jobber drill bit HSS 1/4 in', 'EA'],
  ['ABR-FLAP-45-60', 'Flap disc 4-1/2 in, 60 grit', 'EA'],
  ['GLS-SAFE-CLR', 'Safety glasses, clear anti-fog lens', 'EA'],
  ['MASK-N95-20', 'N95 respirator, box of 20', 'BOX'],
  ['RIV-188-AL', 'Blind rivet 3/16 in, aluminium, case of 500', 'CS'],
  ['LUBE-PEN-11', 'Penetrating lubricant 11 oz, case of 12', 'CS'],
  ['LBL-BIN-3X1', 'Bin label 3 x 1 in, roll of 500', 'EA'],
];

// uid, contract number, company, customer, description, item numbers (1-based into ITEMS)
const CONTRACTS = [
  [1, '140233-1', '1000001', 104200, 'Harbor MRO bins', [1, 2, 3, 6, 7, 10, 11, 12]],
  [2, 'K20417-1', '1000001', 1187400, 'Ridgeway supply room', [4, 5, 8, 9, 13]],
  [3, 'K20418', '1000001', 1187400, 'Ridgeway surgical wing', [4, 5, 9, 13]],
  [4, 'Northgate 7', '1000001', 205600, 'Northgate line-side fasteners', [1, 2, 3, 14, 16]],
  [5, '611902-1', '1000002', 1009300, 'Coastal Foods safety stock', [4, 8, 9, 12, 13]],
  [6, 'P55810-1', '1000002', 310700, 'Summit Aero hangar stores', [1, 2, 3, 6, 10, 11, 14, 15]],
  [7, 'K20419', '1000001', 1187400, 'Ridgeway pharmacy stores', [4, 5, 9, 13]],
];

/**
 * The contract ship-to records with their tracking flags, and the bin IDs at each site. The bin IDs
 * cover every form a scan resolves to: plain numbers, "N…", "B…" and "C<ship-to>/<contract>/<n>";
 * at Harbor and Coastal Foods one number stands behind several forms at once.
 */
const SITES = [
  { uid: 11, contract: 1, shipTo: 104233, flags: {}, bins: harborBins() },
  { uid: 12, contract: 2, shipTo: 1187420, poNo: 'PO-88412', flags: { display_po_no_flag: 'Y', po_no_required_flag: 'Y' }, bins: range(101, 124).map((n) => `N${n}`) },
  { uid: 13, contract: 3, shipTo: 1187420, flags: { display_badge_flag: 'Y', badge_required_flag: 'Y' }, bins: range(201, 212).map((n) => `B${n}`) },
  { uid: 14, contract: 4, shipTo: 205611, flags: { display_po_no_flag: 'Y', display_badge_flag: 'Y' }, bins: range(1, 30).map((n) => `C205611/Northgate 7/${n}`) },
  { uid: 15, contract: 5, shipTo: 1009382, flags: { add_qty_flag: 'Y', use_totes_flag: 'Y' }, bins: ['2001', '2002', '2003', '2004', '2005', '2006', '15', 'N15', 'B15', 'C1009382/611902-1/15'] },
  { uid: 16, contract: 6, shipTo: 310774, flags: {}, bins: range(1, 5000).map(mixedBinId) },
  { uid: 17, contract: 7, shipTo: 1187420, flags: { display_po_no_flag: 'Y', po_no_required_flag: 'Y', display_badge_flag: 'Y', badge_required_flag: 'Y' }, bins: range(301, 306).map((n) => `N${n}`) },
];

// batch number, site, status, number of lines; 2114 and 2115 already carry an order.
const BATCHES = [
  [2101, 11, STATUS.available, 60],
  [2102, 12, STATUS.available, 24],
  [2103, 13, STATUS.available, 12],
  [2104, 14, STATUS.available, 30],
  [2105, 15, STATUS.available, 10],
  [2106, 11, STATUS.available, 1],
  [2107, 12, STATUS.available, 2],
  [2108, 14, STATUS.available, 6],
  [2109, 15, STATUS.available, 3],
  [2110, 13, STATUS.available, 5],
  [2111, 11, STATUS.failed, 12],
  [2112, 14, STATUS.failed, 8],
  [2113, 15, STATUS.failed, 4],
  [2114, 11, STATUS.uploaded, 20],
  [2115, 12, STATUS.uploaded, 15],
  [2116, 13, STATUS.uploaded, 7],
  [2117, 15, STATUS.uploaded, 9],
  [2118, 11, STATUS.downloaded, 25],
  [2119, 12, STATUS.downloaded, 10],
  [2120, 14, STATUS.downloaded, 18],
  [2121, 15, STATUS.downloaded, 2],
  [2122, 13, STATUS.downloaded, 1],
  [2123, 16, STATUS.available, 5000],
  [2124, 17, STATUS.available, 6],
];
/**
 * These must be batches in uploaded status: only their lines get a quantity above 0, and only such
 * lines become order lines.
 */
const BATCHES_WITH_ORDER = new Set([2114, 2115]);

/**
 * Spread before a site's own `flags`, so a site lists just the flags that are 'Y' and each flag
 * column still gets a value.
 */
const NO_FLAGS = {
  display_po_no_flag: 'N',
  po_no_required_flag: 'N',
  display_badge_flag: 'N',
  badge_required_flag: 'N',
  add_qty_flag: 'N',
  use_totes_flag: 'N',
};

/**
 * Creation time of the first batch, in UTC. Months count from 0 here, so 10 is November.
 */
const BASE_TIME = Date.UTC(2026, 10, 2, 7, 30);
const HOUR = 3600_000;

/**
 * Both ends are included: range(101, 124) gives 24 numbers. SITES calls this while the module
 * loads, before this line is reached, so it has to stay a hoisted function declaration, as do
 * `harborBins` and `mixedBinId`.
 */
function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * Gives 40 + 14 + 6 = 60 bins, exactly the line count of batch 2101. The numbers 1 to 6 occur as
 * "N", "B" and contract-style IDs alike, while 7 and 8 occur with "N" only.
 */
function harborBins() {
  const numeric = range(1001, 1040).map(String);
  const prefixed = range(1, 8).map((n) => `N${n}`).concat(range(1, 6).map((n) => `B${n}`));
  const contractStyle = range(1, 6).map((n) => `C104233/140233-1/${n}`);
  return [...numeric, ...prefixed, ...contractStyle];
}

/**
 * Picks one form by the remainder of n divided by 4: 1 gives "N1", 2 gives "B2", 3 gives the
 * contract style ending in "/3", and 4 gives "100004". Each n yields a single ID, so no two bins
 * of the site break the UNIQUE constraint on site and bin ID.
 */
function mixedBinId(n) {
  return [String(100000 + n), `N${n}`, `B${n}`, `C310774/P55810-1/${n}`][n % 4];
}

/** A small seeded generator (mulberry32), so the quantities are the same on every seed. */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit number, so the state never grows past what the
    // bit operations below work on.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 is at least 0 and always below 1, which keeps `between`
    // from passing its upper end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function isoAt(time) {
  return new Date(time).toISOString();
}

/**
 * Builds every seed row, table by table, in the order they can be inserted.
 * @returns {Array<[string, Record<string, unknown>[]]>}
 */
export function buildSeedRows() {
  // The generator is created anew on each call, so repeated calls draw the same numbers. The draws
  // are consumed in a fixed order, three for each bin and then one for each touched line; an added
  // bin or an extra draw shifts every quantity after it.
  const random = seededRandom(40);
  // A whole number with both ends included: between(0, 25) has 26 possible results. Each call uses
  // up one draw.
  const between = (low, high) => low + Math.floor(random() * (high - low + 1));

  const contractLines = [];
  const linesOfContract = new Map();
  for (const [contractUid, , , , , items] of CONTRACTS) {
    const uids = items.map((item, index) => {
      // The contract's uid times 100 plus the position, so the third item of contract 2 is 203.
      // This stays unique while a contract has fewer than 100 items.
      const uid = contractUid * 100 + index + 1;
      // The item number serves both as inv_mast_uid and, less 1, as the index into ITEMS. Rows in
      // ITEMS therefore can't be reordered without changing what the contracts hold.
      contractLines.push({ job_price_line_uid: uid, job_price_hdr_uid: contractUid, inv_mast_uid: item, uom: ITEMS[item - 1][2] });
      return uid;
    });
    linesOfContract.set(contractUid, uids);
  }
  const contractLineByUid = new Map(contractLines.map((line) => [line.job_price_line_uid, line]));

  const bins = [];
  const binsOfSite = new Map();
  // Runs on across all sites and is raised before use, so the first bin is 30001.
  let binUid = 30000;
  for (const site of SITES) {
    const uids = linesOfContract.get(site.contract);
    const siteBins = site.bins.map((contractBinId, index) => {
      const min = between(0, 25);
      // The maximum is at least 8 above the minimum, so the ranges drawn up to it, from 3 for the
      // reorder quantity and from 1 for an ordered one, are never empty.
      const max = min + between(8, 240);
      // The contract's items are dealt out in turn: with the 8 items of contract 1, the ninth bin
      // holds the first item again. The fourth bin and every seventh after it have a capacity 5
      // above their maximum; elsewhere the two are equal.
      const bin = {
        job_price_bin_uid: ++binUid,
        job_price_cust_shipto_uid: site.uid,
        job_price_line_uid: uids[index % uids.length],
        contract_bin_id: contractBinId,
        min_qty: min,
        max_qty: max,
        capacity_qty: index % 7 === 3 ? max + 5 : max,
        reorder_qty: between(3, max),
      };
      bins.push(bin);
      return bin;
    });
    binsOfSite.set(site.uid, siteBins);
  }

  const siteByUid = new Map(SITES.map((site) => [site.uid, site]));
  const headers = [];
  const lines = [];
  const orders = [];
  const orderLines = [];
  const employees = [];
  // The line counters live outside the batch loop, so their uids stay unique across all batches.
  let lineUid = 50000;
  let orderLineUid = 700000;
  BATCHES.forEach(([batchNo, siteUid, status, lineCount], batchIndex) => {
    const site = siteByUid.get(siteUid);
    const siteBins = binsOfSite.get(siteUid);
    // Batches are created 26 hours apart in list order, so inserting one in the middle of BATCHES
    // moves the dates of those after it.
    const created = BASE_TIME + batchIndex * 26 * HOUR;
    const touched = status === STATUS.uploaded;
    const hasOrder = BATCHES_WITH_ORDER.has(batchNo);
    // Derived from the batch number, 902114 for batch 2114, so the header, the order and its lines
    // all refer to the same uid.
    const oeHdrUid = hasOrder ? 900000 + batchNo : null;
    // Where the batch starts among its site's bins, chosen so that the slice below fits. Batch
    // 2114 has 20 lines and 60 bins: 14798 % 41 = 38, so it takes indexes 38 to 57. A batch as
    // long as its site gets offset 0. A batch must not have more lines than its site has bins, or
    // it comes out short or empty.
    const offset = (batchNo * 7) % (siteBins.length - lineCount + 1);
    // The times follow the batch's life: downloaded 20 hours after creation, uploaded after 24,
    // ordered after 30, with null for steps its status has not reached. `customer_po` stays null,
    // so the header view falls back to the PO number of the site.
    headers.push({
      job_price_batch_hdr_uid: batchNo,
      job_price_hdr_uid: site.contract,
      job_price_cust_shipto_uid: site.uid,
      location_id: SHIP_TOS.find(([id]) => id === site.shipTo)[4],
      batch_status_cd: status,
      customer_po: null,
      oe_hdr_uid: oeHdrUid,
      order_created_date: hasOrder ? isoAt(created + 30 * HOUR) : null,
      date_created: isoAt(created),
      date_downloaded: status === STATUS.available || status === STATUS.failed ? null : isoAt(created + 20 * HOUR),
      date_uploaded: touched ? isoAt(created + 24 * HOUR) : null,
      date_last_modified: isoAt(created + (touched ? 24 : 0) * HOUR),
      created_by: 'BINMGR',
      last_maintained_by: touched ? 'JANE.DOE' : 'BINMGR',
    });
    // Batch 2114 gets order number 1004414. The contract is looked up by position, so CONTRACTS
    // must stay sorted by uid without gaps, and `headers.at(-1)` is the header pushed just above.
    if (hasOrder) {
      orders.push({
        oe_hdr_uid: oeHdrUid,
        order_no: String(1004400 + batchNo - 2100),
        job_price_batch_hdr_uid: batchNo,
        ship_to_id: site.shipTo,
        customer_id: CONTRACTS[site.contract - 1][3],
        company_id: CONTRACTS[site.contract - 1][2],
        location_id: headers.at(-1).location_id,
        po_no: site.poNo ?? null,
        order_date: isoAt(created + 30 * HOUR),
        created_by: 'JANE.DOE',
        source: 'pending import',
      });
    }
    siteBins.slice(offset, offset + lineCount).forEach((bin, index) => {
      const contractLine = contractLineByUid.get(bin.job_price_line_uid);
      // Every fifth line of an uploaded batch is left untouched: of 20 lines, 16 are touched.
      const lineTouched = touched && index % 5 !== 4;
      // At least 1 for a touched line, so a quantity of 0 means untouched. Untouched lines draw no
      // random number.
      const orderedQty = lineTouched ? between(1, bin.max_qty) : 0;
      // Touched lines count as full to capacity and last changed an hour before the upload. The
      // two method codes are set on all lines of an uploaded batch, even the untouched ones; the
      // line view shows them as 'BIN ID Scan' and 'On Hand'.
      const line = {
        job_price_batch_line_uid: ++lineUid,
        job_price_batch_hdr_uid: batchNo,
        batch_line_no: index + 1,
        job_price_bin_uid: bin.job_price_bin_uid,
        inv_mast_uid: contractLine.inv_mast_uid,
        uom: contractLine.uom,
        actual_bin_qty: lineTouched ? bin.capacity_qty : null,
        reorder_qty: bin.reorder_qty,
        ordered_qty: orderedQty,
        touched_flag: lineTouched ? 'Y' : 'N',
        replen_method_cd: touched ? 1452 : null,
        bin_audit_method_cd: touched ? 1036 : null,
        oe_line_uid: null,
        date_created: isoAt(created),
        created_by: 'BINMGR',
        date_last_modified: isoAt(created + (lineTouched ? 23 : 0) * HOUR),
        last_maintained_by: lineTouched ? 'JANE.DOE' : 'BINMGR',
      };
      if (hasOrder && orderedQty > 0) {
        line.oe_line_uid = ++orderLineUid;
        orderLines.push({
          oe_line_uid: line.oe_line_uid,
          oe_hdr_uid: oeHdrUid,
          line_no: orderLines.filter((row) => row.oe_hdr_uid === oeHdrUid).length + 1,
          inv_mast_uid: line.inv_mast_uid,
          item_id: ITEMS[line.inv_mast_uid - 1][0],
          uom: line.uom,
          qty_ordered: orderedQty,
          po_no: site.poNo ?? null,
          badge_no: null,
          job_price_batch_line_uid: line.job_price_batch_line_uid,
        });
      }
      // Only batch 2115 meets all the conditions, since the site of 2114 displays no PO number;
      // its 12 touched lines give 12 rows. The rows carry no uid because the table's key is
      // AUTOINCREMENT.
      if (lineTouched && site.flags.display_po_no_flag === 'Y' && hasOrder) {
        employees.push({
          job_price_batch_line_uid: line.job_price_batch_line_uid,
          batch_line_no: line.batch_line_no,
          batch_no: batchNo,
          po_no: site.poNo ?? null,
          badge_no: null,
          bin_id: bin.job_price_bin_uid,
          qty: orderedQty,
          date_created: line.date_created,
          created_by: line.created_by,
          date_last_modified: line.date_last_modified,
          last_maintained_by: line.last_maintained_by,
        });
      }
      lines.push(line);
    });
  });

  // Property names must match the column names. Foreign keys are enforced by the schema, so each
  // table comes after those it references, for example contracts and ship-tos before sites, and
  // batch headers before their lines.
  return [
    ['company', COMPANIES.map(([company_id, company_name]) => ({ company_id, company_name }))],
    ['location', LOCATIONS.map(([location_id, location_name, company_id]) => ({ location_id, location_name, company_id }))],
    ['ship_to', SHIP_TOS.map(([ship_to_id, ship_to_name, customer_id, company_id, default_location_id]) => ({ ship_to_id, ship_to_name, customer_id, company_id, default_location_id }))],
    ['inv_mast', ITEMS.map(([item_id, item_desc, default_uom], index) => ({ inv_mast_uid: index + 1, item_id, item_desc, default_uom }))],
    ['job_price_hdr', CONTRACTS.map(([job_price_hdr_uid, contract_no, company_id, customer_id, description]) => ({ job_price_hdr_uid, contract_no, company_id, customer_id, description }))],
    ['job_price_line', contractLines],
    ['job_price_cust_shipto', SITES.map((site) => ({ job_price_cust_shipto_uid: site.uid, job_price_hdr_uid: site.contract, ship_to_id: site.shipTo, po_no: site.poNo ?? null, ...NO_FLAGS, ...site.flags }))],
    ['job_price_bin', bins],
    ['oe_hdr', orders],
    ['oe_line', orderLines],
    ['job_price_batch_hdr', headers],
    ['job_price_batch_line', lines],
    ['job_price_batch_line_x_employee', employees],
    ['users', SEED_USERS.map((user) => {
      // The row takes the salt and hash returned here and leaves the plain password out; `expired`
      // becomes 1 or 0 for the INTEGER column.
      const { salt, hash } = hashPassword(user.password, user.salt);
      return { user_id: user.userId, display_name: user.displayName, password_salt: salt, password_hash: hash, password_expired: user.expired ? 1 : 0 };
    })],
  ];
}
