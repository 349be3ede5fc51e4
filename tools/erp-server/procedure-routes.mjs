// The stored procedures of the data API under "/data/binmanagement/sp/", called by GET with their
// parameters and the caller's "userId" in the query; each answers a list of {Name, Value} rows:
// its own result first, then "RetVal" with the result code.
import { ErpHttpError } from './errors.mjs';
import { createJobPriceBatch } from './create-batch.mjs';
import { addPendingImportBinOrder, addPendingImportBinOrder590 } from './pending-import.mjs';

/** Address prefix of the procedures. */
export const PROCEDURE_PREFIX = '/data/binmanagement/sp/';

const PROCEDURES = {
  Q40CreateJobPriceBatch: createJobPriceBatch,
  Q40AddPendingImportBinOrder: addPendingImportBinOrder,
  Q40AddPendingImportBinOrder590: addPendingImportBinOrder590,
};

/**
 * Registers the procedure routes behind the access check `guard`.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('./database.mjs').ErpDatabase, now: () => number }} context
 * @param {import('fastify').preHandlerAsyncHookHandler} guard
 */
export function registerProcedureRoutes(app, { db, now }, guard) {
  app.get(`${PROCEDURE_PREFIX}:procedure`, { preHandler: guard }, async (request) => {
    const name = request.params.procedure;
    const procedure = Object.hasOwn(PROCEDURES, name) ? PROCEDURES[name] : undefined;
    if (!procedure) throw new ErpHttpError(404, 'NotFound', `There is no procedure '${name}'.`);
    const args = procedureArguments(name, procedure.params, request.query ?? {});
    // The procedure acts for the signed-in user; a "userId" naming anybody else is refused.
    if (args.userId.toLowerCase() !== request.erpUser.toLowerCase()) {
      throw new ErpHttpError(403, 'UserMismatch', 'userId is not the user of the access token.');
    }
    const { code, value = '' } = procedure.run(db, args, { userId: request.erpUser, now: new Date(now()).toISOString() });
    return [
      { Name: procedure.resultName, Value: value },
      { Name: 'RetVal', Value: String(code) },
    ];
  });
}

/** The query as the procedure's arguments: each parameter and "userId" exactly once, nothing else. */
function procedureArguments(name, params, query) {
  const expected = [...params, 'userId'];
  const unknown = Object.keys(query).filter((param) => !expected.includes(param));
  if (unknown.length > 0) throw new ErpHttpError(400, 'UnknownParameter', `${name} has no parameter '${unknown[0]}'.`);
  const args = {};
  for (const param of expected) {
    if (typeof query[param] !== 'string') {
      throw new ErpHttpError(400, 'MissingParameter', `${name} needs the parameter '${param}' exactly once.`);
    }
    args[param] = query[param];
  }
  return args;
}
