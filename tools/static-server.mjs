// A small static file server for the built app (browser tests and local checks).
// Usage: node tools/static-server.mjs [--gzip] <port> <folder> [/prefix/=<folder> ...]. The first
// folder serves /, each further one the address prefix it names. With --gzip, text files go out
// gzipped to browsers that accept it, as a production host sends them. Listens on 127.0.0.1 only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const gzip = args[0] === '--gzip';
if (gzip) args.shift();
const port = Number(args[0] ?? 4317);
const mounts = args
  .slice(1)
  .map((arg, index) => (index === 0 ? ['/', arg] : arg.split('=')))
  .map(([prefix, folder]) => ({ prefix, root: path.resolve(folder) }))
  .sort((a, b) => b.prefix.length - a.prefix.length);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.map': 'application/json; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.htm', '.js', '.mjs', '.css', '.json', '.svg', '.map']);
/** Compressed bodies by file, kept while the file's modification time stays the same. */
const gzipped = new Map();

function gzippedBody(file, info, body) {
  const kept = gzipped.get(file);
  if (kept?.mtimeMs === info.mtimeMs) return kept.body;
  const compressed = gzipSync(body, { level: 9 });
  gzipped.set(file, { mtimeMs: info.mtimeMs, body: compressed });
  return compressed;
}

/** The file a request path names inside its mount, or undefined when it would leave it. */
function resolveInside(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const mount = mounts.find(({ prefix }) => decoded.startsWith(prefix));
  if (!mount) return undefined;
  const rest = '/' + decoded.slice(mount.prefix.length);
  const file = path.resolve(mount.root, '.' + (rest.endsWith('/') ? rest + 'index.html' : rest));
  return file.startsWith(mount.root + path.sep) ? file : undefined;
}

createServer(async (request, response) => {
  let file;
  try {
    file = resolveInside(request.url ?? '/');
  } catch {
    // A malformed %-escape in the address: answer as a bad request.
    file = undefined;
  }
  if (!file) {
    response.writeHead(400).end();
    return;
  }
  try {
    const info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
    const body = await readFile(file);
    const headers = { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' };
    if (gzip && COMPRESSIBLE.has(path.extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.end(gzippedBody(file, info, body));
      return;
    }
    response.writeHead(200, headers);
    response.end(body);
  } catch {
    // No such file: a plain 404, like any static host.
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  }
}).listen(port, '127.0.0.1', () => console.log(`Serving on http://127.0.0.1:${port}/`));
