// A small static file server for the built app (browser tests, benchmarks and local checks), which
// serves it as a production host does: the security headers of the app's dev server (angular.json),
// long-lived caching of the build's hashed files, and `no-cache` for everything else, so that a new
// index.html and sysconfig.json are seen at once, and the service worker's own files (its scripts
// and its file list ngsw.json, which are not hashed) are checked for a new build at each start.
// Usage: node tools/static-server.mjs [options] <port> <folder> [/prefix/=<folder> ...]. The first
// folder serves /, each further one the address prefix it names. Listens on 127.0.0.1 only.
// Options:
//   --encodings br,gzip   compress text files for browsers that accept it, in the order given: the
//                         build's own .br / .gz copies where they are, else compressed here once,
//                         at a moderate level
//   --gzip                the same as --encodings gzip
//   --tls <cert>,<key>    HTTP/2 over TLS with that certificate and key (PEM files); else HTTP/1.1
import { createSecureServer } from 'node:http2';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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

/** The text files worth compressing; fonts and pictures are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.htm', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg', '.map']);
/**
 * Each content encoding with the suffix of the build's copies, the way to make one ahead (at its
 * highest level) and the way to compress a file that has none as it is asked for (at the moderate
 * level a host uses for that, since the highest one takes seconds on a large script).
 */
export const ENCODINGS = {
  br: {
    suffix: '.br',
    compress: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    compressOnRequest: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  },
  gzip: { suffix: '.gz', compress: (body) => gzipSync(body, { level: 9 }), compressOnRequest: (body) => gzipSync(body, { level: 6 }) },
};
/** The build's scripts and style sheets, named with their content's hash ("main-477HXRVW.js", "chunk-C-irAp9O.js"). */
const HASHED_FILE = /^(?:main|polyfills|styles|chunk|worker)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;
/** The files the build copies into media/ from the style sheets, named with their hash ("icons-77JQUFRX.woff2"). */
const HASHED_MEDIA = /-[A-Za-z0-9_-]{8}\.\w+$/;
const LONG_LIVED = 'max-age=31536000, immutable';

/** The headers every answer carries: the ones the app's dev server sends (angular.json), so both serve the app alike. */
export function appHeaders(workspaceFile = path.join(root, 'angular.json')) {
  const workspace = JSON.parse(readFileSync(workspaceFile, 'utf8'));
  return workspace.projects['bin-management'].architect.serve.options?.headers ?? {};
}

/** The caching rule of a served file: a hashed file never changes under its name; anything else is checked each time. */
export function cacheControl(file) {
  const name = path.basename(file);
  const hashed = HASHED_FILE.test(name) || (path.basename(path.dirname(file)) === 'media' && HASHED_MEDIA.test(name));
  return hashed ? LONG_LIVED : 'no-cache';
}

/** The first of the offered encodings that the request accepts, or undefined. */
export function chosenEncoding(offered, acceptEncoding) {
  const accepted = new Set(
    String(acceptEncoding ?? '')
      .split(',')
      .map((entry) => entry.split(';'))
      .filter(([, quality]) => !/^\s*q=0(?:\.0*)?\s*$/.test(quality ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  return offered.find((encoding) => accepted.has(encoding));
}

function parseArguments(args) {
  const options = { encodings: [], tls: undefined, rest: [] };
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === '--gzip') options.encodings = ['gzip'];
    else if (arg === '--encodings') options.encodings = args[++index].split(',').filter((name) => name in ENCODINGS);
    else if (arg === '--tls') options.tls = args[++index].split(',');
    else options.rest.push(arg);
  }
  return options;
}

/** A static server for the given mounts; answers its request handler. */
export function createHandler({ mounts, encodings = [], headers = {} }) {
  const sorted = mounts.map(({ prefix, root: folder }) => ({ prefix, root: path.resolve(folder) })).sort((a, b) => b.prefix.length - a.prefix.length);
  /** Bodies compressed here, by file and encoding, kept while the file's modification time stays the same. */
  const compressed = new Map();

  /** The file a request path names inside its mount, or undefined when it would leave it. */
  function resolveInside(urlPath) {
    const decoded = decodeURIComponent(urlPath.split('?')[0]);
    const mount = sorted.find(({ prefix }) => decoded.startsWith(prefix));
    if (!mount) return undefined;
    const rest = '/' + decoded.slice(mount.prefix.length);
    const file = path.resolve(mount.root, '.' + (rest.endsWith('/') ? rest + 'index.html' : rest));
    return file.startsWith(mount.root + path.sep) ? file : undefined;
  }

  /** The body of `file` in `encoding`: the build's copy when it is there and current, else one made here. */
  async function encodedBody(file, info, encoding) {
    const copy = file + ENCODINGS[encoding].suffix;
    try {
      const copyInfo = await stat(copy);
      if (copyInfo.mtimeMs >= info.mtimeMs) return await readFile(copy);
    } catch {
      // The build wrote no copy of this file: compress it here.
    }
    const key = `${encoding}:${file}`;
    const kept = compressed.get(key);
    if (kept?.mtimeMs === info.mtimeMs) return kept.body;
    const body = ENCODINGS[encoding].compressOnRequest(await readFile(file));
    compressed.set(key, { mtimeMs: info.mtimeMs, body });
    return body;
  }

  return async (request, response) => {
    let file;
    try {
      file = resolveInside(request.url ?? '/');
    } catch {
      // A malformed %-escape in the address: answer as a bad request.
      file = undefined;
    }
    if (!file) {
      response.writeHead(400, headers).end();
      return;
    }
    try {
      const info = await stat(file);
      if (!info.isFile()) throw new Error('not a file');
      const extension = path.extname(file);
      const fileHeaders = { ...headers, 'Content-Type': TYPES[extension] ?? 'application/octet-stream', 'Cache-Control': cacheControl(file) };
      const encoding = COMPRESSIBLE.has(extension) ? chosenEncoding(encodings, request.headers['accept-encoding']) : undefined;
      if (encoding) {
        const body = await encodedBody(file, info, encoding);
        response.writeHead(200, { ...fileHeaders, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
        response.end(body);
        return;
      }
      response.writeHead(200, fileHeaders);
      response.end(await readFile(file));
    } catch {
      // No such file: a plain 404, like any static host.
      response.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { encodings, tls, rest } = parseArguments(process.argv.slice(2));
  const port = Number(rest[0] ?? 4317);
  const mounts = rest
    .slice(1)
    .map((arg, index) => (index === 0 ? ['/', arg] : arg.split('=')))
    .map(([prefix, folder]) => ({ prefix, root: folder }));
  const handler = createHandler({ mounts, encodings, headers: appHeaders() });
  const server = tls ? createSecureServer({ cert: readFileSync(tls[0]), key: readFileSync(tls[1]), allowHTTP1: true }, handler) : createServer(handler);
  server.listen(port, '127.0.0.1', () => console.log(`Serving on ${tls ? 'https' : 'http'}://127.0.0.1:${port}/`));
}
