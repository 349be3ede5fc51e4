// Limits on the server's connections, as a front server puts them before an ERP server: how many
// connections it holds in all and from one client address, how long a client has to send its
// request, how long an idle connection stays open, how long an answer may wait for a client that
// takes none of it, and the share of the server's time one address's requests get. So neither
// clients that never read their answers nor idle connections use up the file handles, or the
// time, that other clients need.
import { ErpHttpError } from './errors.mjs';

/**
 * @typedef {object} ConnectionLimits
 * @property {number} requestTimeout milliseconds a client has to send a whole request, headers
 *   and body; a slower one gets 408 and its connection is closed
 * @property {number} keepAliveTimeout milliseconds an idle connection stays open after an answer
 * @property {number} sendTimeout milliseconds an answer may wait while the client takes none of
 *   it; then its connection is closed
 * @property {number} maxConnections connections held at once; further ones are closed at once
 * @property {number} connectionsPerAddress connections held at once from one client address;
 *   further ones are closed at once
 */

/** @type {ConnectionLimits} */
export const DEFAULT_CONNECTION_LIMITS = {
  requestTimeout: 10_000,
  keepAliveTimeout: 5_000,
  sendTimeout: 30_000,
  // Below the 1,024 file handles a process often gets, with room for the server's own.
  maxConnections: 900,
  connectionsPerAddress: 64,
};

/**
 * Connections the system may hold for the server before it takes them. While the server works
 * out an answer, a burst of new connections waits there; once it is full, a client's connection
 * is dropped and tried again only a second or more later.
 */
export const LISTEN_BACKLOG = 2_048;

/**
 * Fastify options for the time limits. The request time counts only until the request has
 * arrived, not while it is answered; Node checks the open connections once a second here instead
 * of every 30 seconds.
 * @param {ConnectionLimits} limits
 */
export function connectionTimeOptions({ requestTimeout, keepAliveTimeout }) {
  return {
    requestTimeout,
    keepAliveTimeout,
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1_000, requestTimeout) },
  };
}

/**
 * Puts the connection limits and the send timeout on the HTTP server.
 * @param {import('node:http').Server} server
 * @param {ConnectionLimits} limits
 */
export function limitConnections(server, { maxConnections, connectionsPerAddress, sendTimeout }) {
  server.maxConnections = maxConnections;
  /** @type {Map<string, number>} */
  const open = new Map();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = open.get(address) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  // Before the server's own listener, which may answer at once.
  server.prependListener('request', (_request, response) => dropStalledAnswer(response, sendTimeout));
}

/**
 * Closes the connection of an answer that is written but that the client takes none of for
 * `sendTimeout`. A client that reads slowly keeps its connection as long as it takes some.
 * @param {import('node:http').ServerResponse} response
 * @param {number} sendTimeout
 */
function dropStalledAnswer(response, sendTimeout) {
  // "prefinish": the whole answer is handed to the socket; "finish" follows once the socket has
  // passed it all on, which a client that does not read holds back.
  response.once('prefinish', () => {
    const { socket } = response;
    if (!socket) return;
    // The socket counts a write as unsent until all of it is sent; the write queue of its handle
    // (internal to Node) shows how much of a big write is still waiting.
    const unsent = () => [socket.writableLength, socket._handle?.writeQueueSize ?? 0];
    let waiting = unsent();
    let since = Date.now();
    const watch = setInterval(() => {
      const now = unsent();
      if (now[0] === 0 || now[0] < waiting[0] || now[1] < waiting[1]) since = Date.now();
      else if (Date.now() - since >= sendTimeout) {
        // A reset, not a close: a close would leave the unsent answer in the system's buffers
        // until the client takes it, which it does not.
        socket.resetAndDestroy();
      }
      waiting = now;
    }, Math.max(10, sendTimeout / 4));
    watch.unref();
    response.once('close', () => clearInterval(watch));
  });
}

/** Milliseconds a request may keep the server busy before its address has to give others time. */
const HEAVY_REQUEST = 20;

/** The share of the server's time the heavy requests of one address get at most. */
const ADDRESS_SHARE = 0.2;

/**
 * @typedef {object} AddressTurns
 * @property {[(error?: Error) => void, import('node:http').ServerResponse, import('node:net').Socket][]} waiting
 *   requests not yet started: how to go on, the answer and the connection
 * @property {number} readyAt when the address may start its next request
 */

/**
 * Starts the requests of each client address one at a time, one per turn of the event loop, and
 * after one that kept the server busy (a table read worked out at once, without a break), only
 * once the others have had four times as long. The server takes one new connection per turn, so
 * without this a client that sends many heavy requests together (clients that ask for a
 * 5,000-line batch and never read it, say) makes every other client wait for all of its answers,
 * even to be let in.
 * @param {import('fastify').FastifyInstance} app
 */
export function shareTimeAmongAddresses(app) {
  /** @type {Map<string, AddressTurns>} */
  const addresses = new Map();

  const start = (turns, [proceed, response, socket]) => {
    if (socket.destroyed) {
      // The client is gone: its answer is not worked out.
      proceed(new ErpHttpError(408, 'ClientGone', 'The client closed its connection.'));
      return;
    }
    const began = performance.now();
    // An answer made before the next turn was worked out at once; one that waited on the hashing
    // threads or a timer kept no one waiting.
    let sameTurn = true;
    setImmediate(() => (sameTurn = false));
    response.once('prefinish', () => {
      const took = performance.now() - began;
      if (sameTurn && took > HEAVY_REQUEST) turns.readyAt = performance.now() + took * (1 / ADDRESS_SHARE - 1);
    });
    proceed();
  };

  const nextTurn = (address, turns) => {
    const wait = turns.readyAt - performance.now();
    if (wait > 0) {
      setTimeout(nextTurn, wait, address, turns).unref();
      return;
    }
    const request = turns.waiting.shift();
    if (!request) {
      addresses.delete(address);
      return;
    }
    start(turns, request);
    setImmediate(nextTurn, address, turns);
  };

  app.addHook('onRequest', (request, reply, done) => {
    const turns = addresses.get(request.ip);
    if (turns) {
      turns.waiting.push([done, reply.raw, request.raw.socket]);
      return;
    }
    const first = { waiting: [], readyAt: 0 };
    addresses.set(request.ip, first);
    start(first, [done, reply.raw, request.raw.socket]);
    setImmediate(nextTurn, request.ip, first);
  });
}
