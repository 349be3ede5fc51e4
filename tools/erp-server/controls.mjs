// Test controls under "/__test/", present only when the server starts with its test flag: reset to
// the seed, the request log, fault injection per route, the sign-in settings and limits of the run,
// and the orders the pending import made for a batch. Calls that change something take only JSON.
import { errorBody, ErpHttpError } from './errors.mjs';
import { TOKEN_PATH } from './auth.mjs';
import { DEFAULT_SIGN_IN_LIMITS } from './sign-in-limits.mjs';
import { TABLE_PREFIX } from './table-routes.mjs';
import { PROCEDURE_PREFIX } from './procedure-routes.mjs';

/** Address prefix of the test controls. */
export const TEST_PREFIX = '/__test';

const LOG_LIMIT = 2000;
const REDACTED = '***';

/**
 * The name by which faults and the log know a request's route: "token", "db/<table or view>",
 * "sp/<procedure>", else the path itself.
 * @param {string} url the request's address, query included
 */
export function routeKey(url) {
  let path = url.split('?')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // A malformed %-escape: keep the raw path; the router answers the request itself.
  }
  path = path.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
  if (path === TOKEN_PATH) return 'token';
  if (path.startsWith(TABLE_PREFIX)) return `db/${path.slice(TABLE_PREFIX.length).replace(/\(.*$/, '')}`;
  if (path.startsWith(PROCEDURE_PREFIX)) return `sp/${path.slice(PROCEDURE_PREFIX.length)}`;
  return path;
}

/**
 * Refuses a control call that changes something unless it says its body is JSON (415). A page of
 * another site can post a form or plain text to any address, but a JSON body needs the CORS
 * check first, which only the server's own origins pass; so no foreign page can reset the server.
 * @param {import('fastify').FastifyRequest} request
 */
function requireJsonControlCall(request) {
  // The matched route, not the address: the router also serves "//__test/reset" as the reset.
  const route = request.routeOptions.url ?? '';
  if (!route.startsWith(`${TEST_PREFIX}/`) || ['GET', 'HEAD', 'OPTIONS'].includes(request.method)) return;
  const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new ErpHttpError(415, 'JsonRequired', 'A test control takes only calls whose Content-Type is application/json.');
  }
}

/** Whether a value is false or sign-in limits: only their own members, each a whole number from 0. */
function isSignInLimits(value) {
  if (value === false) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.entries(value).every(
    ([name, limit]) => Object.hasOwn(DEFAULT_SIGN_IN_LIMITS, name) && Number.isSafeInteger(limit) && limit >= 0,
  );
}

/**
 * @typedef {object} Fault
 * @property {number} id
 * @property {string} route a route key, see `routeKey`
 * @property {string} [method] only calls with this method
 * @property {number} [status] answer with this status
 * @property {unknown} [body] answer with this body: a text is sent as it is (not JSON), anything else as JSON
 * @property {number} [delay] wait this many milliseconds first
 * @property {true | 'after'} [hang] take the request and never answer it (true), or carry it out and
 *   never send the answer ("after"); when the faults are cleared or the server reset, its connection
 *   is dropped without an answer
 * @property {number} [nth] act on the nth matching call only (from 1), counted from when the fault was set
 * @property {number} calls matching calls so far
 */

/** The state behind the test controls and the hooks that keep it. */
export class TestControls {
  /**
   * @param {{ db: import('./database.mjs').ErpDatabase, tokens: import('./tokens.mjs').TokenStore,
   *   settings: { expiresIn: number, tokenAuthentication: boolean } }} context
   * @param {{ expiresIn: number, tokenAuthentication: boolean }} startSettings what a reset goes back to
   */
  constructor(context, startSettings) {
    this.context = context;
    this.startSettings = { ...startSettings };
    this.startSignInLimits = context.signInLimits.enabled && { ...context.signInLimits.settings };
    /** @type {object[]} */
    this.log = [];
    /** @type {Fault[]} */
    this.faults = [];
    /** @type {Set<() => void>} the releases of the requests a hang fault holds */
    this.hung = new Set();
    this.sequence = 0;
  }

  /**
   * Adds the log and fault hooks and the control routes; call before the other routes.
   * @param {import('fastify').FastifyInstance} app
   */
  install(app) {
    app.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS' || request.url.startsWith(TEST_PREFIX)) return;
      const route = routeKey(request.url);
      request.testLogEntry = this.record(request, route);
      return this.applyFault(route, request, reply);
    });
    app.addHook('preValidation', async (request) => {
      if (request.testLogEntry && request.body !== undefined) request.testLogEntry.body = request.body;
    });
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.hangAnswer) await this.holdUntilCleared(reply);
      return payload;
    });
    app.addHook('onResponse', async (request, reply) => {
      if (request.testLogEntry) request.testLogEntry.status = reply.statusCode;
    });
    app.addHook('onRequest', async (request) => requireJsonControlCall(request));

    app.get(`${TEST_PREFIX}/health`, async () => ({ ok: true }));
    app.post(`${TEST_PREFIX}/reset`, async (_request, reply) => {
      this.reset();
      return reply.code(204).send();
    });
    app.get(`${TEST_PREFIX}/log`, async () => ({ value: this.log }));
    app.delete(`${TEST_PREFIX}/log`, async (_request, reply) => {
      this.log = [];
      return reply.code(204).send();
    });
    app.get(`${TEST_PREFIX}/faults`, async () => ({ value: this.faults }));
    app.post(`${TEST_PREFIX}/faults`, async (request, reply) => reply.code(201).send(this.addFault(request.body)));
    app.delete(`${TEST_PREFIX}/faults`, async (_request, reply) => {
      this.clearFaults();
      return reply.code(204).send();
    });
    app.post(`${TEST_PREFIX}/options`, async (request) => this.setOptions(request.body));
    app.post(`${TEST_PREFIX}/expire-tokens`, async (_request, reply) => {
      this.context.tokens.expireAll();
      return reply.code(204).send();
    });
    app.get(`${TEST_PREFIX}/orders/:batch`, async (request) => ({ value: this.ordersOfBatch(request.params.batch) }));
  }

  /**
   * The orders made for a batch, each with its lines in line order; the data API serves no order
   * tables, so tests see what the pending import made only here.
   * @param {string} batch the batch number
   */
  ordersOfBatch(batch) {
    if (!/^\d+$/.test(batch)) throw new ErpHttpError(400, 'InvalidBatch', 'The batch number is an integer.');
    const { db } = this.context;
    const orders = db.all('SELECT oe_hdr_uid, order_no, po_no FROM oe_hdr WHERE job_price_batch_hdr_uid = ? ORDER BY oe_hdr_uid', [Number(batch)]);
    return orders.map(({ oe_hdr_uid, ...order }) => ({
      ...order,
      lines: db.all(
        'SELECT line_no, job_price_batch_line_uid, item_id, qty_ordered, po_no, badge_no FROM oe_line WHERE oe_hdr_uid = ? ORDER BY line_no',
        [oe_hdr_uid],
      ),
    }));
  }

  /** Back to the seed: database, settings, log, faults and sign-in limits; handed-out tokens stay valid. */
  reset() {
    this.context.db.reset();
    this.context.signInLimits.configure(this.startSignInLimits);
    Object.assign(this.context.settings, this.startSettings);
    this.log = [];
    this.clearFaults();
  }

  /** Drops every fault and the connections of the requests a hang fault holds. */
  clearFaults() {
    this.faults = [];
    for (const release of this.hung) release();
    this.hung.clear();
  }

  /** Waits until the faults are cleared, then drops the connection: the call ends without any answer. */
  async holdUntilCleared(reply) {
    await new Promise((release) => this.hung.add(release));
    reply.raw.destroy();
  }

  record(request, route) {
    const headers = {};
    for (const name of ['appkey', 'authorization', 'content-type', 'accept', 'username', 'password']) {
      if (request.headers[name] !== undefined) headers[name] = request.headers[name];
    }
    // Secrets never reach the log: the password and the token are masked.
    if (headers.password !== undefined) headers.password = REDACTED;
    if (headers.authorization !== undefined) headers.authorization = String(headers.authorization).replace(/^(\S+\s+)?.*$/, `$1${REDACTED}`);
    const entry = { seq: ++this.sequence, time: new Date().toISOString(), method: request.method, route, url: request.url, query: request.query, headers };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.shift();
    return entry;
  }

  async applyFault(route, request, reply) {
    const fault = this.faults.find((candidate) => candidate.route === route && (!candidate.method || candidate.method === request.method));
    if (!fault) return;
    fault.calls += 1;
    if (fault.nth !== undefined && fault.calls !== fault.nth) return;
    request.testLogEntry.fault = fault.id;
    if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay));
    if (fault.hang === 'after') {
      request.hangAnswer = true;
      return;
    }
    if (fault.hang) {
      reply.hijack();
      await this.holdUntilCleared(reply);
      return reply;
    }
    if (fault.body === undefined && fault.status === undefined) return;
    reply.code(fault.status ?? 200);
    if (typeof fault.body === 'string') return reply.type('text/html; charset=utf-8').send(fault.body);
    return reply.send(fault.body ?? errorBody('InjectedFault', `A fault was injected for ${route}.`));
  }

  addFault(body) {
    const { route, method, status, delay, nth, hang } = body ?? {};
    const invalid =
      typeof route !== 'string' ||
      (method !== undefined && typeof method !== 'string') ||
      (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) ||
      (delay !== undefined && !(Number.isInteger(delay) && delay >= 0 && delay <= 60_000)) ||
      (nth !== undefined && !(Number.isInteger(nth) && nth >= 1)) ||
      (hang !== undefined && hang !== true && hang !== false && hang !== 'after');
    if (invalid) {
      throw new ErpHttpError(400, 'InvalidFault', 'A fault has a route and optionally method, status (200-599), body, delay (ms), nth (from 1) and hang (true, false or "after").');
    }
    const fault = { id: this.faults.length + 1, route, method: method?.toUpperCase(), status, body: body.body, delay, nth, hang: hang || undefined, calls: 0 };
    this.faults.push(fault);
    return fault;
  }

  setOptions(body) {
    const { tokenAuthentication, expiresIn, signInLimits } = body ?? {};
    if (
      (tokenAuthentication !== undefined && typeof tokenAuthentication !== 'boolean') ||
      (expiresIn !== undefined && !(Number.isInteger(expiresIn) && expiresIn > 0)) ||
      (signInLimits !== undefined && !isSignInLimits(signInLimits))
    ) {
      throw new ErpHttpError(
        400,
        'InvalidOptions',
        'Options are tokenAuthentication (true or false), expiresIn (seconds) and signInLimits (false, or an object of whole numbers).',
      );
    }
    const { settings, signInLimits: limiter } = this.context;
    if (tokenAuthentication !== undefined) settings.tokenAuthentication = tokenAuthentication;
    if (expiresIn !== undefined) settings.expiresIn = expiresIn;
    if (signInLimits !== undefined) limiter.configure(signInLimits);
    return {
      tokenAuthentication: settings.tokenAuthentication,
      expiresIn: settings.expiresIn,
      signInLimits: limiter.enabled && limiter.settings,
    };
  }
}
