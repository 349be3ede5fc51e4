// Limits on the server's connections, as a front server puts them before an ERP server: how many
// connections it holds in all and from one client address, how long a client has to send its
// request, how long an idle connection stays open, and how long an answer may wait for a client
// that takes none of it. So neither clients that never read their answers nor idle connections
// use up the file handles, or the time, that other clients need.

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
  server.on('request', (_request, response) => dropStalledAnswer(response, sendTimeout));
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
    let waiting = socket.writableLength;
    let since = Date.now();
    const watch = setInterval(() => {
      if (socket.writableLength < waiting || socket.writableLength === 0) {
        waiting = socket.writableLength;
        since = Date.now();
      } else if (Date.now() - since >= sendTimeout) {
        socket.destroy();
      }
    }, Math.max(10, sendTimeout / 4));
    watch.unref();
    response.once('close', () => clearInterval(watch));
  });
}
