// The server's connection limits: connections held in all and per address, idle connections and
// answers the client takes none of, and other clients' reads and sign-ins while slow readers and
// idle connections are held.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { APP_KEY, BATCH_LIST_QUERY, signInFrom, useTestServer, USER } from './server-harness.mjs';
import { DEFAULT_CONNECTION_LIMITS, limitConnections } from '../connection-limits.mjs';

const BIG_BATCH_LINES = '/data/binmanagement/db/q40_view_pda_batch_line?$filter=batch_number%20eq%202123';
const BATCH_LIST = `/data/binmanagement/db/q40_view_pda_batch_hdr?${BATCH_LIST_QUERY.replaceAll(' ', '%20')}`;

/** The raw text of a GET with the app's headers. */
const getRequest = (path, token) => `GET ${path} HTTP/1.1\r\nHost: erp\r\nAppKey: ${APP_KEY}\r\nAuthorization: Bearer ${token}\r\n\r\n`;

/**
 * A raw connection from `localAddress` that sends `text` and reads nothing of the answer (its
 * "readable" listener only notes that one came). Answers the socket with `opened` (connected or
 * closed), `answered` (the answer began or the connection closed) and `closed` promises.
 */
function rawConnection(url, localAddress, text = '') {
  const { hostname, port } = new URL(url);
  const socket = net.connect({ host: hostname, port: Number(port), localAddress });
  const settled = (...events) => new Promise((resolve) => events.forEach((event) => socket.once(event, resolve)));
  const connection = { socket, opened: settled('connect', 'close'), answered: settled('readable', 'close'), closed: settled('close') };
  socket.on('error', () => {});
  socket.once('connect', () => socket.write(text));
  return connection;
}

/** Opens `count` raw connections, `wave` at a time, each waiting for `ready`; answers them all. */
async function openConnections(count, wave, open, ready) {
  const connections = [];
  for (let start = 0; start < count; start += wave) {
    const batch = Array.from({ length: Math.min(wave, count - start) }, open);
    await Promise.all(batch.map(ready));
    connections.push(...batch);
  }
  return connections;
}

const held = (connections) => connections.filter(({ socket }) => !socket.destroyed && !socket.closed).length;

describe('connection limits', () => {
  const erp = useTestServer({ keepAliveTimeout: 300 });
  const fewInAll = useTestServer({ maxConnections: 10 });

  const capped = [
    ['64 connections from one address', erp, 70, 64],
    ['the connections in all', fewInAll, 20, 10],
  ];
  for (const [what, server, count, limit] of capped) {
    test(`holds at most ${what}, and closes further ones at once`, async () => {
      const connections = await openConnections(count, count, () => rawConnection(server.url, '127.0.0.8'), (connection) => connection.opened);
      await new Promise((resolve) => setTimeout(resolve, 100));
      try {
        assert.equal(held(connections), limit);
      } finally {
        connections.forEach(({ socket }) => socket.destroy());
      }
      await Promise.all(connections.map(({ closed }) => closed));
      assert.equal((await server.request('/__test/health')).status, 200, 'once they are gone, a new one is taken');
    });
  }

  test('closes an idle connection after the keep-alive time', async () => {
    const connection = rawConnection(erp.url, '127.0.0.9', 'GET /__test/health HTTP/1.1\r\nHost: erp\r\n\r\n');
    connection.socket.on('data', () => {});
    const started = Date.now();
    await connection.closed;
    assert.ok(Date.now() - started < 2_000, `closed after ${Date.now() - started} ms`);
  });

  describe('an answer of 16 MB, more than the sockets buffer', () => {
    // The table reads of the seed fit into the sockets' buffers on the loopback address; this
    // server answers more, under the same limits.
    let url;
    const big = http.createServer((_request, response) => response.end(Buffer.alloc(16 * 2 ** 20, 'x')));
    before(async () => {
      limitConnections(big, { ...DEFAULT_CONNECTION_LIMITS, sendTimeout: 1_000 });
      await new Promise((resolve) => big.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${big.address().port}`;
    });
    after(() => new Promise((resolve) => big.close(resolve)));

    test('is dropped with its connection when the client takes none of it for the send timeout', async () => {
      // The client reads nothing, so it learns of the reset only later: the server's end tells.
      const serverEnd = new Promise((resolve) => big.once('connection', (socket) => socket.once('close', resolve)));
      const connection = rawConnection(url, '127.0.0.9', 'GET / HTTP/1.1\r\nHost: erp\r\n\r\n');
      const started = Date.now();
      const outcome = await Promise.race([serverEnd.then(() => 'closed'), new Promise((resolve) => setTimeout(resolve, 5_000, 'still open').unref())]);
      connection.socket.destroy();
      assert.equal(outcome, 'closed');
      assert.ok(Date.now() - started < 3_000, `closed after ${Date.now() - started} ms`);
    });

    test('reaches a client that reads it slowly, whole', async () => {
      const connection = rawConnection(url, '127.0.0.9', 'GET / HTTP/1.1\r\nHost: erp\r\nConnection: close\r\n\r\n');
      let received = 0;
      connection.socket.on('data', (chunk) => {
        received += chunk.length;
        connection.socket.pause();
        setTimeout(() => connection.socket.resume(), 5);
      });
      await connection.closed;
      assert.ok(received > 16 * 2 ** 20, `${received} bytes`);
    });
  });
});

/**
 * Starts the server as `npm run erp-server` does, in a process of its own that has 1,024 file
 * handles, as many systems give; answers its address and a stop function.
 */
async function startChildServer() {
  const main = fileURLToPath(new URL('../main.mjs', import.meta.url));
  const child = spawn('sh', ['-c', 'ulimit -S -n 1024 2>/dev/null; exec "$0" "$@"', process.execPath, main, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /Local ERP server on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    exited.then((code) => reject(new Error(`the server ended with ${code}: ${output}`)));
  });
  return { url, stop: () => (child.kill('SIGTERM'), exited) };
}

/** Milliseconds of a request on a connection of its own from 127.0.0.1, after checking its status. */
async function timed(call, status) {
  const started = performance.now();
  assert.equal((await call()).status, status);
  return performance.now() - started;
}

/** A GET on a connection of its own, with the app's headers. */
function get(url, path, token) {
  return new Promise((resolve, reject) => {
    const request = http.get(`${url}${path}`, { agent: false, headers: { AppKey: APP_KEY, Authorization: `Bearer ${token}` } }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode }));
    });
    request.on('error', reject);
  });
}

/** The file handles this process may open. */
function fileHandles() {
  const limit = execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim();
  return limit === 'unlimited' ? Infinity : Number(limit);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('a server under slow readers and idle connections', () => {
  let server;
  before(async () => {
    server = await startChildServer();
  });
  after(() => server?.stop());

  test('answers a normal read and sign-in fast while 300 slow readers and 1,000 idle connections are held', { timeout: 60_000 }, async (t) => {
    const signIn = () => signInFrom(server.url, { username: USER.userId, password: USER.password, agent: false });
    const token = await new Promise((resolve, reject) => {
      const request = http.request(`${server.url}/api/security/token/`, { method: 'POST', agent: false, headers: { username: USER.userId, password: USER.password, AppKey: APP_KEY } }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve(JSON.parse(body).AccessToken));
      });
      request.on('error', reject);
      request.end();
    });
    const read = () => get(server.url, BATCH_LIST, token);
    const alone = { read: [], signIn: [] };
    for (let round = 0; round < 3; round++) {
      alone.read.push(await timed(read, 200));
      alone.signIn.push(await timed(signIn, 200));
    }

    // The connections come in waves, so that this process needs few file handles at once; and
    // fewer idle ones where it has few (each end of a connection held here takes one).
    const idleCount = Math.min(1_000, fileHandles() - 700);
    if (idleCount < 1_000) t.diagnostic(`${fileHandles()} file handles here: ${idleCount} idle connections only`);
    const opened = (connection) => connection.opened;
    const slowReaders = await openConnections(300, 100, () => rawConnection(server.url, '127.0.0.2', getRequest(BIG_BATCH_LINES, token)), opened);
    const idle = await openConnections(idleCount, 100, () => rawConnection(server.url, '127.0.0.3'), opened);
    try {
      const during = { read: [], signIn: [] };
      for (let round = 0; round < 3; round++) {
        during.read.push(await timed(read, 200));
        during.signIn.push(await timed(signIn, 200));
      }
      const figures =
        `read ${median(alone.read).toFixed(0)} ms alone, ${Math.max(...during.read).toFixed(0)} ms at most while held; ` +
        `sign-in ${median(alone.signIn).toFixed(0)} ms alone, ${Math.max(...during.signIn).toFixed(0)} ms at most while held`;
      t.diagnostic(figures);
      // Generous, for a loaded machine.
      assert.ok(Math.max(...during.read) < median(alone.read) * 10 + 700, figures);
      assert.ok(Math.max(...during.signIn) < median(alone.signIn) * 6 + 700, figures);
    } finally {
      [...slowReaders, ...idle].forEach(({ socket }) => socket.destroy());
    }
  });
});
