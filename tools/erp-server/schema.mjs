// The tables and views of the local ERP database. The three batch tables and the two views are what
// the app reads and writes; the others (customers, contracts, items, bins, orders, users) are what a
// real ERP keeps behind them, just enough to join the views and to run the procedures.

/** DDL of the whole database, run once on an empty database before the seed. */
export const SCHEMA_SQL = `
PRAGMA foreign_keys = ON;

CREATE TABLE company (
  company_id TEXT PRIMARY KEY,
  company_name TEXT NOT NULL
);

CREATE TABLE location (
  location_id INTEGER PRIMARY KEY,
  location_name TEXT NOT NULL,
  company_id TEXT NOT NULL REFERENCES company (company_id)
);

CREATE TABLE ship_to (
  ship_to_id INTEGER PRIMARY KEY,
  ship_to_name TEXT NOT NULL,
  customer_id INTEGER,
  company_id TEXT NOT NULL REFERENCES company (company_id),
  default_location_id INTEGER REFERENCES location (location_id)
);

CREATE TABLE inv_mast (
  inv_mast_uid INTEGER PRIMARY KEY,
  item_id TEXT,
  item_desc TEXT NOT NULL,
  default_uom TEXT
);

-- A contract (job price header) of one company with one customer.
CREATE TABLE job_price_hdr (
  job_price_hdr_uid INTEGER PRIMARY KEY,
  contract_no TEXT NOT NULL,
  company_id TEXT NOT NULL REFERENCES company (company_id),
  customer_id INTEGER,
  description TEXT
);

-- An item on a contract, with the unit in which it is replenished.
CREATE TABLE job_price_line (
  job_price_line_uid INTEGER PRIMARY KEY,
  job_price_hdr_uid INTEGER NOT NULL REFERENCES job_price_hdr (job_price_hdr_uid),
  inv_mast_uid INTEGER NOT NULL REFERENCES inv_mast (inv_mast_uid),
  uom TEXT
);

-- A ship-to customer on a contract, with the tracking rules the bin walk follows there.
CREATE TABLE job_price_cust_shipto (
  job_price_cust_shipto_uid INTEGER PRIMARY KEY,
  job_price_hdr_uid INTEGER NOT NULL REFERENCES job_price_hdr (job_price_hdr_uid),
  ship_to_id INTEGER NOT NULL REFERENCES ship_to (ship_to_id),
  po_no TEXT,
  display_po_no_flag TEXT NOT NULL DEFAULT 'N',
  po_no_required_flag TEXT NOT NULL DEFAULT 'N',
  display_badge_flag TEXT NOT NULL DEFAULT 'N',
  badge_required_flag TEXT NOT NULL DEFAULT 'N',
  add_qty_flag TEXT NOT NULL DEFAULT 'N',
  use_totes_flag TEXT NOT NULL DEFAULT 'N'
);

-- A bin at the customer's site, holding one contract item.
CREATE TABLE job_price_bin (
  job_price_bin_uid INTEGER PRIMARY KEY,
  job_price_cust_shipto_uid INTEGER NOT NULL REFERENCES job_price_cust_shipto (job_price_cust_shipto_uid),
  job_price_line_uid INTEGER NOT NULL REFERENCES job_price_line (job_price_line_uid),
  contract_bin_id TEXT NOT NULL,
  min_qty REAL,
  max_qty REAL,
  capacity_qty REAL,
  reorder_qty REAL,
  UNIQUE (job_price_cust_shipto_uid, contract_bin_id)
);

CREATE TABLE oe_hdr (
  oe_hdr_uid INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  job_price_batch_hdr_uid INTEGER,
  ship_to_id INTEGER,
  customer_id INTEGER,
  company_id TEXT,
  location_id INTEGER,
  po_no TEXT,
  order_date TEXT,
  created_by TEXT,
  source TEXT
);

CREATE TABLE oe_line (
  oe_line_uid INTEGER PRIMARY KEY,
  oe_hdr_uid INTEGER NOT NULL REFERENCES oe_hdr (oe_hdr_uid) ON DELETE CASCADE,
  line_no INTEGER NOT NULL,
  inv_mast_uid INTEGER,
  item_id TEXT,
  uom TEXT,
  qty_ordered REAL,
  po_no TEXT,
  badge_no TEXT,
  job_price_batch_line_uid INTEGER
);

CREATE TABLE job_price_batch_hdr (
  job_price_batch_hdr_uid INTEGER PRIMARY KEY,
  job_price_hdr_uid INTEGER REFERENCES job_price_hdr (job_price_hdr_uid),
  job_price_cust_shipto_uid INTEGER REFERENCES job_price_cust_shipto (job_price_cust_shipto_uid),
  location_id INTEGER,
  batch_status_cd INTEGER NOT NULL,
  customer_po TEXT,
  oe_hdr_uid INTEGER,
  order_created_date TEXT,
  date_created TEXT,
  date_downloaded TEXT,
  date_uploaded TEXT,
  date_last_modified TEXT,
  created_by TEXT,
  last_maintained_by TEXT
);

CREATE TABLE job_price_batch_line (
  job_price_batch_line_uid INTEGER PRIMARY KEY,
  job_price_batch_hdr_uid INTEGER NOT NULL REFERENCES job_price_batch_hdr (job_price_batch_hdr_uid) ON DELETE CASCADE,
  batch_line_no INTEGER NOT NULL,
  job_price_bin_uid INTEGER REFERENCES job_price_bin (job_price_bin_uid),
  inv_mast_uid INTEGER,
  uom TEXT,
  actual_bin_qty REAL,
  reorder_qty REAL,
  ordered_qty REAL,
  touched_flag TEXT NOT NULL DEFAULT 'N',
  replen_method_cd INTEGER,
  bin_audit_method_cd INTEGER,
  oe_line_uid INTEGER,
  date_created TEXT,
  created_by TEXT,
  date_last_modified TEXT,
  last_maintained_by TEXT
);
CREATE INDEX job_price_batch_line_by_hdr ON job_price_batch_line (job_price_batch_hdr_uid, batch_line_no);

CREATE TABLE job_price_batch_line_x_employee (
  job_price_batch_line_x_employee_uid INTEGER PRIMARY KEY AUTOINCREMENT,
  job_price_batch_line_uid INTEGER NOT NULL REFERENCES job_price_batch_line (job_price_batch_line_uid) ON DELETE CASCADE,
  batch_line_no INTEGER,
  batch_no INTEGER,
  po_no TEXT,
  badge_no TEXT,
  bin_id INTEGER,
  qty REAL,
  date_created TEXT,
  created_by TEXT,
  date_last_modified TEXT,
  last_maintained_by TEXT
);

CREATE TABLE users (
  user_id TEXT PRIMARY KEY COLLATE NOCASE,
  display_name TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  password_expired INTEGER NOT NULL DEFAULT 0
);

CREATE VIEW q40_view_pda_batch_hdr AS
SELECT
  h.job_price_batch_hdr_uid AS batch_number,
  h.batch_status_cd AS status,
  c.company_id AS company_id,
  c.contract_no AS contract_no,
  s.ship_to_id AS ship_to_id,
  s.ship_to_name AS ship_to_name,
  COALESCE(h.location_id, s.default_location_id) AS location_id,
  h.order_created_date AS processed,
  o.order_no AS order_no,
  COALESCE(h.customer_po, cs.po_no) AS po_no,
  cs.add_qty_flag AS add_qty_flag,
  cs.use_totes_flag AS use_totes_flag,
  cs.display_po_no_flag AS display_po_no_flag,
  cs.display_badge_flag AS display_badge_flag,
  cs.po_no_required_flag AS po_no_required_flag,
  cs.badge_required_flag AS badge_required_flag
FROM job_price_batch_hdr h
JOIN job_price_cust_shipto cs ON cs.job_price_cust_shipto_uid = h.job_price_cust_shipto_uid
JOIN job_price_hdr c ON c.job_price_hdr_uid = h.job_price_hdr_uid
JOIN ship_to s ON s.ship_to_id = cs.ship_to_id
LEFT JOIN oe_hdr o ON o.oe_hdr_uid = h.oe_hdr_uid;

CREATE VIEW q40_view_pda_batch_line AS
SELECT
  l.job_price_batch_hdr_uid AS batch_number,
  l.batch_line_no AS line_no,
  l.job_price_batch_line_uid AS job_price_batch_line_uid,
  cs.ship_to_id AS ship_to_id,
  c.contract_no AS contract_no,
  i.item_id AS item_id,
  i.item_desc AS item_desc,
  b.contract_bin_id AS contract_bin_id,
  b.min_qty AS min_qty,
  b.max_qty AS max_qty,
  b.capacity_qty AS capacity_qty,
  l.actual_bin_qty AS actual_qty,
  l.touched_flag AS touched,
  CASE l.replen_method_cd WHEN 1452 THEN 'BIN ID Scan' WHEN 1453 THEN 'ReOrder Quantity' WHEN 1454 THEN 'Upto Max' END AS replen_method,
  CASE l.bin_audit_method_cd WHEN 1036 THEN 'On Hand' WHEN 1456 THEN '% Capacity' WHEN 1455 THEN 'OrderQty' END AS bin_audit_method
FROM job_price_batch_line l
JOIN job_price_bin b ON b.job_price_bin_uid = l.job_price_bin_uid
JOIN job_price_cust_shipto cs ON cs.job_price_cust_shipto_uid = b.job_price_cust_shipto_uid
JOIN job_price_line jl ON jl.job_price_line_uid = b.job_price_line_uid
JOIN job_price_hdr c ON c.job_price_hdr_uid = jl.job_price_hdr_uid
JOIN inv_mast i ON i.inv_mast_uid = jl.inv_mast_uid;
`;

/**
 * The objects of the data API under "db/": the methods each one serves, its key column (tables
 * only) and the order its rows are listed in when a query names none.
 */
export const DATA_OBJECTS = {
  job_price_batch_hdr: { methods: ['GET', 'PUT', 'DELETE'], key: 'job_price_batch_hdr_uid', order: ['job_price_batch_hdr_uid'] },
  job_price_batch_line: { methods: ['GET', 'PUT'], key: 'job_price_batch_line_uid', order: ['job_price_batch_line_uid'] },
  job_price_batch_line_x_employee: {
    methods: ['GET', 'POST'],
    key: 'job_price_batch_line_x_employee_uid',
    order: ['job_price_batch_line_x_employee_uid'],
  },
  q40_view_pda_batch_hdr: { methods: ['GET'], key: null, order: ['batch_number'] },
  q40_view_pda_batch_line: { methods: ['GET'], key: null, order: ['batch_number', 'line_no'] },
};
