// The local ERP server: the token endpoint and the data API over the seeded database, on the
// loopback address only.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import { ErpDatabase } from './database.mjs';
import { TokenStore } from './tokens.mjs';
import { DEFAULT_SIGN_IN_LIMITS, SignInLimiter } from './sign-in-limits.mjs';
import { registerTokenRoute, requireDataAccess } from './auth.mjs';
import { registerTableRoutes } from './table-routes.mjs';
import { registerProcedureRoutes } from './procedure-routes.mjs';
import { registerErpRoutes } from './erp-routes.mjs';
import { registerErpSignInRoutes } from './erp-sign-in.mjs';
import { TestControls } from './controls.mjs';
import { errorBody, ErpHttpError } from './errors.mjs';
import { DEFAULT_APP_KEY, DEFAULT_PORT } from './defaults.mjs';
import { connectionTimeOptions, DEFAULT_CONNECTION_LIMITS, limitConnections, LISTEN_BACKLOG, shareTimeAmongAddresses } from './connection-limits.mjs';

/**
 * @typedef {object} ErpServerOptions
 * @property {number} [port] default 4300; 0 picks a free port
 * @property {string} [host] the address to listen on, default 127.0.0.1 (0.0.0.0: every address,
 *   for a phone on the same network)
 * @property {string} [appKey] the accepted "AppKey"
 * @property {number} [expiresIn] token lifetime in seconds, default 3600
 * @property {boolean} [tokenAuthentication] whether the token endpoint hands out tokens (else 400)
 * @property {boolean} [testControls] whether "/__test/" is served
 * @property {string[]} [allowedOrigins] page origins allowed besides those on the loopback address
 * @property {() => number} [now] the clock, in milliseconds
 * @property {import('./sign-in-limits.mjs').SignInLimitSettings | false} [signInLimits] limits on
 *   failed sign-ins (false: none)
 * @property {number} [requestTimeout] milliseconds a client has to send a whole request, headers
 *   and body; a slower one gets 408 and its connection is closed
 * @property {number} [keepAliveTimeout] milliseconds an idle connection stays open
 * @property {number} [sendTimeout] milliseconds an answer may wait while the client takes none of it
 * @property {number} [maxConnections] connections held at once
 * @property {number} [connectionsPerAddress] connections held at once from one client address
 */

/** @type {Required<ErpServerOptions>} */
export const DEFAULT_OPTIONS = {
  port: DEFAULT_PORT,
  host: '127.0.0.1',
  appKey: DEFAULT_APP_KEY,
  expiresIn: 3600,
  tokenAuthentication: true,
  testControls: false,
  allowedOrigins: [],
  now: Date.now,
  signInLimits: DEFAULT_SIGN_IN_LIMITS,
  ...DEFAULT_CONNECTION_LIMITS,
};

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const REQUEST_HEADERS = ['Accept', 'AppKey', 'Authorization', 'Content-Type', 'username', 'password'];

/**
 * Builds the server without listening.
 * @param {ErpServerOptions} [options]
 */
export async function createErpServer(options = {}) {
  const config = { ...DEFAULT_OPTIONS, ...options };
  const db = await ErpDatabase.open();
  const startSettings = { appKey: config.appKey, expiresIn: config.expiresIn, tokenAuthentication: config.tokenAuthentication };
  const context = {
    db,
    tokens: new TokenStore(config.now),
    signInLimits: new SignInLimiter(config.now, config.signInLimits),
    settings: { ...startSettings },
    now: config.now,
  };

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    ...connectionTimeOptions(config),
  });
  limitConnections(app.server, config);
  shareTimeAmongAddresses(app);
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || LOOPBACK_ORIGIN.test(origin) || config.allowedOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    allowedHeaders: REQUEST_HEADERS,
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  // Answers carry data of the signed-in user and change with every write: no cache may keep them.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });
  installBodyParsers(app);
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ErpHttpError) return reply.code(error.status).send(errorBody(error.code, error.message));
    if (error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send(errorBody(error.code ?? 'BadRequest', error.message));
    }
    console.error(error);
    return reply.code(500).send(errorBody('InternalError', 'The server could not answer this request.'));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody('NotFound', `Nothing is served at ${request.method} ${request.url.split('?')[0]}.`)),
  );

  const controls = config.testControls ? new TestControls(context, startSettings) : undefined;
  controls?.install(app);
  registerTokenRoute(app, context);
  const guard = requireDataAccess(context);
  registerTableRoutes(app, context, guard);
  registerProcedureRoutes(app, context, guard);
  registerErpRoutes(app, context);
  registerErpSignInRoutes(app, context);
  return { app, config, controls, ...context };
}

/** JSON bodies (an empty one counts as none, since clients send the JSON type on every call) and the token request's form type. */
function installBodyParsers(app) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      // The client sent something that is not JSON: that is a bad request, not a server fault.
      done(new ErpHttpError(400, 'InvalidJson', 'The body is not valid JSON.'));
    }
  });
  // The token request sends its credentials in headers; its form body is empty and not read.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

/**
 * Builds the server and listens on its host (127.0.0.1 unless told otherwise); `url` is the
 * address to reach it at from this machine.
 * @param {ErpServerOptions} [options]
 */
export async function startErpServer(options = {}) {
  const server = await createErpServer(options);
  const host = server.config.host;
  await server.app.listen({ host, port: server.config.port, backlog: LISTEN_BACKLOG });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.app.server.address());
  const reachedAt = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return { ...server, url: `http://${reachedAt}:${port}`, close: () => server.app.close() };
}
