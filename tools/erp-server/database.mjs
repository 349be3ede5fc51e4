// The ERP database: SQLite in WebAssembly (sql.js), built from the schema and the seed once per
// process and kept as a snapshot, so a reset to the seed is a quick reload of that snapshot.
import initSqlJs from 'sql.js';
import { SCHEMA_SQL } from './schema.mjs';
import { buildSeedRows } from './seed.mjs';

/** @typedef {string | number | null} SqlValue */

let seededSnapshot;

async function loadSeededSnapshot(SQL) {
  if (!seededSnapshot) {
    const db = new SQL.Database();
    db.run(SCHEMA_SQL);
    db.run('BEGIN');
    for (const [table, rows] of buildSeedRows()) insertRows(db, table, rows);
    db.run('COMMIT');
    seededSnapshot = db.export();
    db.close();
  }
  return seededSnapshot;
}

// Table and column names here come from the seed's own constants, never from a request.
function insertRows(db, table, rows) {
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  if (columns.length === 0) return;
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  for (const row of rows) statement.run(columns.map((column) => row[column] ?? null));
  statement.free();
}

/** The server's database; every statement takes its values as bound parameters. */
export class ErpDatabase {
  /** Opens a database holding the seed. */
  static async open() {
    const SQL = await initSqlJs();
    const snapshot = await loadSeededSnapshot(SQL);
    return new ErpDatabase(SQL, snapshot);
  }

  constructor(SQL, snapshot) {
    this.SQL = SQL;
    this.snapshot = snapshot;
    this.columnCache = new Map();
    this.reset();
  }

  /** Throws away every change and goes back to the seed. */
  reset() {
    this.db?.close();
    this.db = new this.SQL.Database(this.snapshot);
    // Foreign keys are a setting of the connection, not of the stored file.
    this.db.run('PRAGMA foreign_keys = ON');
  }

  /**
   * Rows of a query, each as an object in column order.
   * @param {string} sql
   * @param {SqlValue[]} [params]
   * @returns {Record<string, SqlValue>[]}
   */
  all(sql, params = []) {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  /**
   * The first row of a query, or undefined.
   * @param {string} sql
   * @param {SqlValue[]} [params]
   */
  get(sql, params = []) {
    return this.all(sql, params)[0];
  }

  /**
   * Runs a statement and answers the number of rows it changed.
   * @param {string} sql
   * @param {SqlValue[]} [params]
   */
  run(sql, params = []) {
    this.db.run(sql, params);
    return this.db.getRowsModified();
  }

  /**
   * Runs `work` in one transaction: all of its changes or none.
   * @template T
   * @param {() => T} work
   * @returns {T}
   */
  transaction(work) {
    this.db.run('BEGIN');
    try {
      const result = work();
      this.db.run('COMMIT');
      return result;
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
  }

  /**
   * The next free key of a table.
   * @param {string} table a table of the schema, never a name from a request
   * @param {string} key its key column
   */
  nextKey(table, key) {
    return Number(this.get(`SELECT COALESCE(MAX(${key}), 0) + 1 AS uid FROM ${table}`).uid);
  }

  /**
   * The columns of a table or view with their declared types ("" for a view's computed column).
   * @param {string} name a name from the server's own list of objects
   * @returns {Map<string, string>}
   */
  columnTypes(name) {
    if (!this.columnCache.has(name)) {
      const rows = this.all('SELECT name, type FROM pragma_table_info(?)', [name]);
      this.columnCache.set(name, new Map(rows.map((row) => [String(row.name), String(row.type)])));
    }
    return this.columnCache.get(name);
  }
}
