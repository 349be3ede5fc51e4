// The tables and views of the data API under "/data/binmanagement/db/": lists with $filter and
// $orderby, one row by key, and the writes each table allows (PUT, DELETE, POST).
import { DATA_OBJECTS } from './schema.mjs';
import { ErpHttpError } from './errors.mjs';
import { compileQuery } from './odata.mjs';
import { ORDERED_BATCH_CHECKS } from './ordered-batches.mjs';

/** Address prefix of the tables and views. */
export const TABLE_PREFIX = '/data/binmanagement/db/';

/**
 * A list with another query option, such as $top, is refused with a 400 instead of being answered
 * as if the option were not there. The names keep their "$" here; `list` cuts it off before it
 * hands them to the compiler.
 */
const QUERY_OPTIONS = new Set(['$filter', '$orderby']);
/**
 * Takes " -3 " and "12.50" but not "", "1e3" or "+4". The empty text matters most: Number('') is
 * 0, so without this test a blank would be stored as a zero.
 */
const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * Registers the table and view routes behind the access check `guard`.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('./database.mjs').ErpDatabase }} context
 * @param {import('fastify').preHandlerAsyncHookHandler} guard
 */
export function registerTableRoutes(app, { db }, guard) {
  app.route({
    method: ['GET', 'PUT', 'POST', 'DELETE', 'PATCH'],
    url: `${TABLE_PREFIX}:resource`,
    preHandler: guard,
    handler: async (request, reply) => {
      // The name and key are checked before the method, so an unknown table answers 404 whatever
      // the method, and only a known one can answer 405.
      const { name, object, key } = resolveResource(request.params.resource);
      if (!object.methods.includes(request.method)) {
        throw new ErpHttpError(405, 'MethodNotAllowed', `${name} does not allow ${request.method}.`);
      }
      const table = new TableAccess(db, name, object);
      switch (request.method) {
        case 'GET':
          return key === undefined ? { value: table.list(request.query) } : table.read(key);
        case 'PUT':
          table.update(requireKey(name, key), request.body);
          return reply.code(204).send();
        case 'DELETE':
          table.remove(requireKey(name, key));
          return reply.code(204).send();
        // POST ends up here. The address must carry no key because the server gives it; the new
        // row's key is then read back from the stored row to build the Location header.
        default: {
          if (key !== undefined) throw new ErpHttpError(400, 'InvalidKey', `POST goes to ${name} without a key.`);
          const row = table.insert(request.body);
          return reply.code(201).header('Location', `${TABLE_PREFIX}${name}(${row[object.key]})`).send(row);
        }
      }
    },
  });
}

/** Splits "name" or "name(key)" and checks both. */
function resolveResource(resource) {
  // "job_price_batch_line(50127)" gives the name and "50127"; without parentheses the second group
  // is undefined. "name()" gives an empty text, which is not undefined, so it goes on to the key
  // checks and is refused there.
  const match = /^(\w+)(?:\(([^)]*)\))?$/.exec(resource);
  const name = match?.[1];
  // The name later stands in SQL text, so only a name listed in DATA_OBJECTS may pass.
  // `Object.hasOwn` keeps inherited names such as "constructor" from being taken for a table.
  const object = name !== undefined && Object.hasOwn(DATA_OBJECTS, name) ? DATA_OBJECTS[name] : undefined;
  if (!object) throw new ErpHttpError(404, 'NotFound', `There is no table or view '${resource}'.`);
  if (match[2] === undefined) return { name, object, key: undefined };
  if (!object.key) throw new ErpHttpError(400, 'InvalidKey', `${name} is a view and has no key.`);
  const key = Number(match[2]);
  // The pattern is needed beside Number, which reads "" as 0 and "1e3" as 1000. The safe-integer
  // test refuses keys that would be rounded to a neighbour: 9007199254740993 would become
  // 9007199254740992.
  if (!/^-?\d+$/.test(match[2]) || !Number.isSafeInteger(key)) {
    throw new ErpHttpError(400, 'InvalidKey', `The key of ${name} must be an integer: '${match[2]}'.`);
  }
  return { name, object, key };
}

function requireKey(name, key) {
  if (key === undefined) throw new ErpHttpError(400, 'InvalidKey', `This request names a row of ${name} by its key.`);
  return key;
}

/** Reads and writes of one table or view; names are its own, values always bound. */
class TableAccess {
  constructor(db, name, object) {
    this.db = db;
    this.name = name;
    this.object = object;
    this.columns = db.columnTypes(name);
    // Tables without checks of their own get an empty object, so the `?.` calls in `update` and
    // `insert` do nothing for them.
    this.checks = Object.hasOwn(ORDERED_BATCH_CHECKS, name) ? ORDERED_BATCH_CHECKS[name] : {};
  }

  list(query) {
    const options = {};
    for (const [option, value] of Object.entries(query ?? {})) {
      if (!QUERY_OPTIONS.has(option)) {
        throw new ErpHttpError(400, 'UnsupportedQueryOption', `The query option '${option}' is not supported.`);
      }
      // An option that is repeated in the address arrives as an array, not a text.
      if (typeof value !== 'string') throw new ErpHttpError(400, 'InvalidQueryOption', `${option} is given more than once.`);
      options[option.slice(1)] = value;
    }
    let compiled;
    try {
      compiled = compileQuery(this.name, [...this.columns.keys()], options);
    } catch (error) {
      // The compiler refuses what it does not support; that is the caller's fault, not ours.
      if (error.code) throw new ErpHttpError(400, error.code, error.message);
      throw error;
    }
    const defaultOrder = this.object.order.map((column) => `"${column}"`).join(', ');
    // The caller's order comes first and the object's own order settles ties. `compiled.orderBy`
    // already starts with the ORDER BY keywords, so they are added only when it is empty.
    const orderBy = compiled.orderBy ? `${compiled.orderBy}, ${defaultOrder}` : `ORDER BY ${defaultOrder}`;
    return this.db.all(`SELECT * FROM ${this.name} ${compiled.where} ${orderBy}`, compiled.params);
  }

  read(key) {
    const row = this.db.get(`SELECT * FROM ${this.name} WHERE "${this.object.key}" = ?`, [key]);
    if (!row) throw new ErpHttpError(404, 'NotFound', `${this.name}(${key}) does not exist.`);
    return row;
  }

  update(key, body) {
    const values = this.columnValues(body);
    // The body may repeat the key if it is the same. For a numeric key column "50127" has already
    // become 50127 in `columnValues`, so the strict comparison accepts it.
    if (Object.hasOwn(values, this.object.key) && values[this.object.key] !== key) {
      throw new ErpHttpError(400, 'KeyMismatch', `The body's ${this.object.key} is not the key of the address.`);
    }
    // An UPDATE that matches no row raises no error, so this read is what gives the 404. It also
    // supplies the stored row that the update check compares with the new values.
    const row = this.read(key);
    const columns = Object.keys(values).filter((column) => column !== this.object.key);
    // A SET without columns is not valid SQL; a body with nothing but the key changes nothing and
    // still succeeds.
    if (columns.length === 0) return;
    this.checks.update?.(this.db, row, values);
    // Column names can stand in the text because `columnValues` let only the table's own through.
    // The values are bound in the same order, with the key last.
    const assignments = columns.map((column) => `"${column}" = ?`).join(', ');
    write(() =>
      this.db.run(`UPDATE ${this.name} SET ${assignments} WHERE "${this.object.key}" = ?`, [
        ...columns.map((column) => values[column]),
        key,
      ]),
    );
  }

  remove(key) {
    this.read(key);
    // Lines and badge rows of the batch go with it (the schema cascades).
    write(() => this.db.transaction(() => this.db.run(`DELETE FROM ${this.name} WHERE "${this.object.key}" = ?`, [key])));
  }

  insert(body) {
    const values = this.columnValues(body);
    if (Object.hasOwn(values, this.object.key)) {
      throw new ErpHttpError(400, 'InvalidBody', `${this.object.key} is given by the server.`);
    }
    this.checks.insert?.(this.db, values);
    const columns = Object.keys(values);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${this.name} DEFAULT VALUES`
        : `INSERT INTO ${this.name} (${columns.map((column) => `"${column}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    write(() => this.db.run(sql, columns.map((column) => values[column])));
    // This has to follow the INSERT directly on the same connection, since another insert would
    // change the id. It relies on the key column being the table's rowid.
    return this.read(Number(this.db.get('SELECT last_insert_rowid() AS id').id));
  }

  /** The body's values by column: only columns of the table, only texts, numbers and null. */
  columnValues(body) {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new ErpHttpError(400, 'InvalidBody', `The body must be a JSON object of ${this.name} columns.`);
    }
    const values = {};
    for (const [column, value] of Object.entries(body)) {
      if (!this.columns.has(column)) throw new ErpHttpError(400, 'UnknownColumn', `${this.name} has no column '${column}'.`);
      values[column] = columnValue(this.name, column, this.columns.get(column), value);
    }
    return values;
  }
}

function columnValue(table, column, type, value) {
  const numeric = type === 'INTEGER' || type === 'REAL';
  if (value === null) return null;
  // JSON such as 1e999 parses to Infinity, which is refused here. A finite number is taken for
  // text columns as well.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && !numeric) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  throw new ErpHttpError(400, 'InvalidValue', `${table}.${column} cannot take ${JSON.stringify(value)}.`);
}

/** Runs a write and answers a broken constraint (a missing row it refers to, say) as a 400. */
function write(statement) {
  // The statement must do its work synchronously: a promise returned from here would reject
  // outside this `try`.
  try {
    return statement();
  } catch (error) {
    if (/constraint failed/i.test(error.message)) throw new ErpHttpError(400, 'ConstraintViolation', error.message);
    throw error;
  }
}
