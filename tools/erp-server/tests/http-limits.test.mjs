// What every answer carries, the time a client has to send its request, and what the test
// controls take.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { useTestServer, BATCH_LIST_QUERY, USER } from './server-harness.mjs';

const erp = useTestServer({ requestTimeout: 500 });

/** Writes `text` to a raw connection and answers what came back and when the connection closed. */
function rawRequest(text) {
  const { port } = new URL(erp.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let answer = '';
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve({ statusLine: answer.split('\r\n')[0], closedAfter: Date.now() - started }));
  });
}

describe('request time limits', () => {
  const slowClients = [
    ['a body that never completes', 'PUT /data/binmanagement/db/job_price_batch_line(50127) HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"touched'],
    ['headers that never complete', 'GET /__test/health HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ];
  for (const [what, text] of slowClients) {
    test(`${what} is answered 408 and the connection closed`, async () => {
      const { statusLine, closedAfter } = await rawRequest(text);
      assert.match(statusLine, /^HTTP\/1\.1 408/);
      assert.ok(closedAfter < 3_000, `closed after ${closedAfter} ms`);
    });
  }

  test('an answer that takes longer than the limit still arrives', async () => {
    await erp.request('/__test/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: { route: 'token', delay: 1_500 } });
    try {
      assert.equal((await erp.token()).status, 200);
    } finally {
      await erp.reset();
    }
  });
});

describe('answers', () => {
  const answers = [
    ['a token', () => erp.token(), 200],
    ['a refused sign-in', () => erp.token(USER.userId, 'not-the-password'), 401],
    ['a batch list', () => erp.api(`/data/binmanagement/db/q40_view_pda_batch_hdr?${BATCH_LIST_QUERY}`), 200],
    ['a data call without a token', () => erp.request('/data/binmanagement/db/job_price_batch_hdr(2101)'), 401],
    ['an unknown address', () => erp.request('/nothing/here'), 404],
    ['a test control', () => erp.reset(), 204],
  ];
  test('every answer forbids caching', async () => {
    for (const [what, call, status] of answers) {
      const answer = await call();
      assert.equal(answer.status, status, what);
      assert.equal(answer.headers.get('cache-control'), 'no-store', what);
    }
  });
});

describe('test controls', () => {
  const foreignPosts = [
    ['a form', '/__test/reset', 'application/x-www-form-urlencoded', 'a=1'],
    ['a multipart form', '/__test/faults', 'multipart/form-data; boundary=x', '--x--'],
    ['plain text holding JSON', '/__test/options', 'text/plain', '{"tokenAuthentication":false}'],
    ['no body type', '/__test/expire-tokens', undefined, undefined],
    ['a form to a doubled slash', '//__test/reset', 'application/x-www-form-urlencoded', ''],
  ];
  for (const [what, path, type, body] of foreignPosts) {
    test(`refuse ${what} with 415 and change nothing`, async () => {
      const token = await erp.signIn();
      const answer = await erp.request(path, { method: 'POST', headers: type ? { 'Content-Type': type } : {}, body });
      assert.equal(answer.status, 415);
      assert.equal(answer.json.error.code, 'JsonRequired');
      assert.equal((await erp.token()).status, 200, 'token sign-in still on');
      assert.equal((await erp.api('/data/binmanagement/db/job_price_batch_hdr(2101)', { token })).status, 200, 'tokens still valid');
    });
  }

  test('take a JSON body, with or without a charset', async () => {
    for (const type of ['application/json', 'Application/JSON; charset=utf-8']) {
      const answer = await erp.request('/__test/options', { method: 'POST', headers: { 'Content-Type': type }, body: { expiresIn: 900 } });
      assert.equal(answer.status, 200, type);
    }
    await erp.reset();
  });
});
