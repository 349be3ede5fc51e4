// The `erp` platform's OData data API under "/api/v1/": the part service with its "$metadata"
// document, the data dictionary, the stored-query designer and the stored query's results, rows
// read and written through real SQL on a table of their own.
import { ErpHttpError } from './errors.mjs';
import { userEmail, userOfBearer } from './identity-provider.mjs';
import {
  PART_FIELDS,
  PART_METADATA,
  PART_QUERY,
  PART_QUERY_DESIGNER,
  PART_QUERY_ROW,
  PART_SERVICE,
  PART_SET,
  SEED_PARTS,
} from './erp-documents.mjs';

/** Address prefix of the `erp` data API. */
export const ERP_API_PREFIX = '/api/v1/';

const DICTIONARY_KEY = /^ZDataTables\('((?:[^']|'')*)','((?:[^']|'')*)'\)$/;
const QUERY_ID_TERM = /QueryID eq '((?:[^']|'')*)'|startswith\(QueryID,'((?:[^']|'')*)'\)/g;
const unquote = (literal) => literal.replace(/''/g, "'");

/** The sql.js connections whose part table is created; a reset opens a new connection, which gets a fresh table. */
const seededConnections = new WeakSet();

/** The part table of the database's current connection, created and seeded on first use. */
function partTable(db) {
  if (!seededConnections.has(db.db)) {
    db.run(
      'CREATE TABLE IF NOT EXISTS erp_part (part_num TEXT PRIMARY KEY, description TEXT, unit_price TEXT NOT NULL, created TEXT, active INTEGER NOT NULL)',
    );
    for (const part of SEED_PARTS) db.run('INSERT OR REPLACE INTO erp_part VALUES (?, ?, ?, ?, ?)', part);
    seededConnections.add(db.db);
  }
  return db;
}

const partRows = (db) => partTable(db).all('SELECT * FROM erp_part ORDER BY part_num');

const asEntity = (row) => ({
  PartNum: row.part_num,
  PartDescription: row.description,
  UnitPrice: row.unit_price,
  Created: row.created,
  Active: row.active === 1,
});

const asQueryRow = (row) => ({
  Part_PartNum: row.part_num,
  Part_PartDescription: row.description,
  Part_UnitPrice: row.unit_price,
  Part_Created: row.created,
  RowMod: '',
});

/** The address of a service's "$metadata" document, as answers name it. */
function metadataAddress(request, service) {
  return `${request.protocol}://${request.headers.host}${ERP_API_PREFIX}${service}/$metadata`;
}

/**
 * A request hook of the `erp` data API: refuses a call without a valid bearer token (401: one of
 * the server's own, or a verified one of its identity provider). The `erp` platform sends no
 * application key.
 * @param {import('./auth.mjs').AuthContext} context
 */
function requireBearer(context) {
  return async (request) => {
    const userId = await userOfBearer(request, context);
    if (userId === undefined) throw new ErpHttpError(401, 'InvalidToken', 'The access token is missing, not valid or expired.');
    request.erpUser = userId;
  };
}

/** The decimal text of a price given as a number or a decimal text; anything else is refused. */
function priceText(value) {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^-?\d+(\.\d+)?$/.test(text)) {
    throw new ErpHttpError(400, 'InvalidValue', `Part_UnitPrice cannot take ${JSON.stringify(value)}.`);
  }
  return text;
}

/** Applies one changed row of the stored query by its `RowMod`: "D" deletes, "A" adds, "U" or "" updates. */
function applyQueryRow(db, row) {
  if (row === null || typeof row !== 'object' || typeof row.Part_PartNum !== 'string') {
    throw new ErpHttpError(400, 'InvalidBody', 'The body must be one row of the query with its Part_PartNum.');
  }
  const table = partTable(db);
  const exists = table.get('SELECT part_num FROM erp_part WHERE part_num = ?', [row.Part_PartNum]) !== undefined;
  switch (row.RowMod) {
    case 'D':
      if (!exists) throw new ErpHttpError(404, 'NotFound', `There is no part '${row.Part_PartNum}'.`);
      table.run('DELETE FROM erp_part WHERE part_num = ?', [row.Part_PartNum]);
      return [];
    case 'A':
      if (exists) throw new ErpHttpError(400, 'DuplicateKey', `The part '${row.Part_PartNum}' exists.`);
      table.run('INSERT INTO erp_part VALUES (?, ?, ?, ?, 1)', [row.Part_PartNum, row.Part_PartDescription ?? '', priceText(row.Part_UnitPrice), row.Part_Created ?? null]);
      break;
    case 'U':
    case '':
      if (!exists) throw new ErpHttpError(404, 'NotFound', `There is no part '${row.Part_PartNum}'.`);
      table.run('UPDATE erp_part SET description = ?, unit_price = ? WHERE part_num = ?', [
        row.Part_PartDescription ?? '',
        priceText(row.Part_UnitPrice),
        row.Part_PartNum,
      ]);
      break;
    default:
      throw new ErpHttpError(400, 'InvalidRowMod', `RowMod must be "A", "U", "D" or empty, not ${JSON.stringify(row.RowMod)}.`);
  }
  return [asQueryRow(table.get('SELECT * FROM erp_part WHERE part_num = ?', [row.Part_PartNum]))];
}

/**
 * Registers the `erp` data API.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./auth.mjs').AuthContext} context
 */
export function registerErpRoutes(app, context) {
  const { db } = context;
  const preHandler = requireBearer(context);
  const route = (method, path, handler) => app.route({ method, url: `${ERP_API_PREFIX}${path}`, preHandler, handler });

  // The user file of the signed-in user, which a sign-in outside the server checks against.
  route('POST', 'Vorn.BO.UserFileSvc/GetUserFile', async (request) => {
    const user = db.get('SELECT user_id, display_name FROM users WHERE user_id = ?', [request.erpUser]);
    const rows = user ? [{ UserID: String(user.user_id), Name: String(user.display_name), EMailAddress: userEmail(String(user.user_id)) }] : [];
    return { returnObj: { UserFile: rows } };
  });

  route('GET', `${PART_SERVICE}/$metadata`, async (_request, reply) => reply.type('application/xml').send(PART_METADATA));

  route('GET', `${PART_SERVICE}/${PART_SET}`, async (request) => ({
    'odata.metadata': `${metadataAddress(request, PART_SERVICE)}#Tarnwell.${PART_SET}`,
    value: partRows(db).map(asEntity),
  }));

  route('GET', 'Vorn.BO.ZDataTableSvc/:tables/ZDataFields', async (request) => {
    const key = DICTIONARY_KEY.exec(request.params.tables);
    if (!key) throw new ErpHttpError(400, 'InvalidKey', `'${request.params.tables}' names no data dictionary table.`);
    const [namespace, table] = [unquote(key[1]), unquote(key[2])];
    return { value: namespace === 'Erp' && table === 'Part' ? PART_FIELDS : [] };
  });

  route('GET', 'Vorn.BO.DXQDesignerSvc/DXQDesigners', async (request) => {
    const filter = typeof request.query.$filter === 'string' ? request.query.$filter : undefined;
    if (filter === undefined) return { value: [PART_QUERY_ROW] };
    const listed = [...filter.matchAll(QUERY_ID_TERM)].some(([, id, prefix]) =>
      id !== undefined ? unquote(id).toLowerCase() === PART_QUERY.toLowerCase() : PART_QUERY.startsWith(unquote(prefix)),
    );
    return { value: listed ? [PART_QUERY_ROW] : [] };
  });

  route('POST', 'Vorn.BO.DXQDesignerSvc/GetByID', async (request) => {
    const queryId = request.body?.queryID;
    if (typeof queryId !== 'string' || queryId.toLowerCase() !== PART_QUERY.toLowerCase()) {
      throw new ErpHttpError(404, 'NotFound', `There is no stored query '${queryId}'.`);
    }
    return { returnObj: PART_QUERY_DESIGNER };
  });

  route('GET', 'DxqSvc/:queryId', async (request) => {
    if (request.params.queryId !== PART_QUERY) throw new ErpHttpError(404, 'NotFound', `There is no stored query '${request.params.queryId}'.`);
    return { value: partRows(db).map(asQueryRow) };
  });

  route('PATCH', 'DxqSvc/:queryId', async (request) => {
    if (request.params.queryId !== PART_QUERY) throw new ErpHttpError(404, 'NotFound', `There is no stored query '${request.params.queryId}'.`);
    return { value: applyQueryRow(db, request.body) };
  });
}
