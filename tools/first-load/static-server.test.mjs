/*
 * Starts the static server's handler on a local port over a temporary folder and checks its
 * answers through plain HTTP requests. The folder gets its compressed copies from the same
 * function the build uses, so the writing and the serving of copies are tested together. The other
 * two tests call the caching and header functions directly, without a server.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { appHeaders, cacheControl, createHandler } from '../static-server.mjs';
import { writeCompressedCopies } from './precompress.mjs';

/** Answers the status, headers and decoded body of a GET with the given Accept-Encoding. */
function get(port, address, acceptEncoding) {
  // Node's request neither asks for compression nor decodes an answer by itself, so the
  // content-encoding header stays visible to the tests and the body is unpacked here.
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    // The path goes out exactly as written, which lets a test send "/../" or a broken escape that
    // a URL parser would change first.
    request({ port, path: address, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ status: response.statusCode, headers: response.headers, body: body.toString('utf8') });
      });
    })
      .on('error', reject)
      .end();
  });
}

test('the static server sends the build\'s compressed copies, brotli first, caches hashed files for good and adds the app\'s headers', async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'qy-static-'));
  const server = createServer(createHandler({ mounts: [{ prefix: '/', root: folder }], encodings: ['br', 'gzip'], headers: { 'X-Content-Type-Options': 'nosniff' } }));
  try {
    await mkdir(path.join(folder, 'media'));
    await mkdir(path.join(folder, 'assets'));
    const script = 'console.log("main");'.repeat(50);
    await writeFile(path.join(folder, 'main-AB12CD_-.js'), script);
    await writeFile(path.join(folder, 'index.html'), '<p>app</p>');
    await writeFile(path.join(folder, 'media', 'icons-77JQUFRX.woff2'), 'wOF2');
    await writeFile(path.join(folder, 'assets', 'bin-location.svg'), '<svg/>');
    // The count is of source files, not of copies: the script, the page and the SVG. The WOFF2
    // font is not among them.
    assert.equal(writeCompressedCopies(folder), 3);
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address();

    // Each row holds the address, the Accept-Encoding sent, the expected encoding and the expected
    // Cache-Control. "br;q=0" refuses brotli, so gzip is due. The "location" in the SVG's name is
    // eight characters long, like the hashes, but must not be taken for one.
    const cases = [
      ['/main-AB12CD_-.js', 'gzip, deflate, br', 'br', 'max-age=31536000, immutable'],
      ['/main-AB12CD_-.js', 'gzip', 'gzip', 'max-age=31536000, immutable'],
      ['/main-AB12CD_-.js', 'br;q=0, gzip', 'gzip', 'max-age=31536000, immutable'],
      ['/main-AB12CD_-.js', undefined, undefined, 'max-age=31536000, immutable'],
      ['/', 'br', 'br', 'no-cache'],
      ['/media/icons-77JQUFRX.woff2', 'br', undefined, 'max-age=31536000, immutable'],
      ['/assets/bin-location.svg', 'br', 'br', 'no-cache'],
    ];
    for (const [address, accept, encoding, caching] of cases) {
      const answer = await get(port, address, accept);
      assert.equal(answer.status, 200, address);
      assert.equal(answer.headers['content-encoding'], encoding, `${address} with ${accept}`);
      assert.equal(answer.headers['cache-control'], caching, address);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', address);
    }
    assert.equal((await get(port, '/main-AB12CD_-.js', 'br')).body, script);
    assert.equal((await get(port, '/missing.js')).status, 404);
    // The last escape is cut short, so the address cannot be decoded; that is a bad request, not a
    // missing file.
    assert.equal((await get(port, '/%E0%A4%A')).status, 400);
    assert.equal((await get(port, '/../etc/passwd')).status, 400);
  } finally {
    server.close();
    await rm(folder, { recursive: true, force: true });
  }
});

test('the service worker\'s files, which keep their names from build to build, are checked for a new build each time', () => {
  for (const file of ['ngsw.json', 'ngsw-worker.js', 'offline-worker.js', 'safety-worker.js', 'worker-basic.min.js', 'manifest.webmanifest']) {
    assert.equal(cacheControl(file), 'no-cache', file);
  }
  // The counterpart: a name that also starts with "worker-" but ends in a hash may be kept for
  // 31536000 seconds, or 365 days.
  assert.equal(cacheControl('worker-AB12CD_-.js'), 'max-age=31536000, immutable');
});

test('the static server takes its headers from the app\'s dev server, so both serve the page under one policy', () => {
  const headers = appHeaders();
  // The semicolon right after 'self' matters: the match fails if script-src allows any further
  // source behind it.
  assert.match(headers['Content-Security-Policy'], /script-src 'self';/);
  assert.match(headers['Content-Security-Policy'], /object-src 'none'/);
  assert.equal(headers['X-Content-Type-Options'], 'nosniff');
});
