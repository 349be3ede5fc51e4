// The built app, a static server for it and a local ERP server with its test controls, for the
// benchmarks that run in a headless Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { get as httpsGet } from 'node:https';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the benchmarks' production build of the app goes. */
const BUILD_DIR = path.join(root, 'dist', 'bench');
/** The folder of this run's build, once made. */
let builtDir;

/**
 * Builds the app for production into dist/bench with `npm run build`'s own steps (the icon font
 * first, the chunk optimizer on, the statistics, the content's chunk list and the compressed
 * copies written), once per run, unless BENCH_REUSE_BUILD is set and a build is there already;
 * returns the folder to serve.
 */
export function buildApp() {
  if (builtDir) return builtDir;
  const browserDir = path.join(BUILD_DIR, 'browser');
  if (!process.env.BENCH_REUSE_BUILD || !existsSync(path.join(browserDir, 'index.html'))) {
    const args = ['tools/first-load/build.mjs', '--output-path', BUILD_DIR];
    const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`The app's build (node ${args.join(' ')}) ended with ${result.status}`);
  }
  builtDir = browserDir;
  return browserDir;
}

/** A port no one listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Whether an https address answers 200; the run's own certificate is not checked here. */
function answersOverTls(url) {
  return new Promise((resolve, reject) => {
    httpsGet(url, { rejectUnauthorized: false }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    }).on('error', reject);
  });
}

/** Waits until the address answers 200, or fails after `timeoutMs`. */
async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if (url.startsWith('https:') ? await answersOverTls(url) : (await fetch(url)).ok) return;
    } catch {
      // Not listening yet: try again shortly.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Starts one of the project's Node servers on a free port and waits until `readyPath` answers;
 * resolves with its address (no trailing slash) and a `stop` that ends it.
 * @param {string} script the server's script, from the project's root
 * @param {(port: number) => string[]} argsFor the script's arguments for the port
 */
async function startServer(script, argsFor, readyPath, scheme = 'http') {
  const port = await freePort();
  const child = spawn(process.execPath, [path.join(root, script), ...argsFor(port)], { stdio: ['ignore', 'ignore', 'inherit'] });
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  const url = `${scheme}://127.0.0.1:${port}`;
  try {
    await waitFor(`${url}${readyPath}`);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}

/**
 * Starts the static server on the built app and waits until it answers; with `gzip` or
 * `encodings` (such as "br,gzip"), text files go out compressed as a production host sends them,
 * and with `tls` ({ cert, key } files) it serves HTTP/2 over TLS.
 * @param {string} appDir the folder of the built app
 */
export function startStaticServer(appDir, { gzip = false, encodings = gzip ? 'gzip' : '', tls } = {}) {
  const options = [...(encodings ? ['--encodings', encodings] : []), ...(tls ? ['--tls', `${tls.cert},${tls.key}`] : [])];
  return startServer('tools/static-server.mjs', (port) => [...options, String(port), appDir], '/index.html', tls ? 'https' : 'http');
}

/**
 * Starts the static server on the built app and a local ERP server in test mode; resolves with
 * their addresses and a `stop` that ends both.
 * @param {string} appDir the folder of the built app
 */
export async function startServers(appDir) {
  const started = await Promise.allSettled([
    startStaticServer(appDir),
    startServer('tools/erp-server/main.mjs', (port) => ['--test', '--port', String(port)], '/__test/health'),
  ]);
  const stop = () => {
    for (const server of started) if (server.status === 'fulfilled') server.value.stop();
  };
  const failed = started.find((server) => server.status === 'rejected');
  if (failed) {
    stop();
    throw failed.reason;
  }
  const [app, erp] = started.map((server) => server.value);
  return { appUrl: app.url, erpUrl: erp.url, stop };
}
