// The built app, a static server for it and a local ERP server with its test controls, for the
// benchmarks that run in a headless Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the benchmarks' production build of the app goes. */
const BUILD_DIR = path.join(root, 'dist', 'bench');

/**
 * Builds the app for production into dist/bench, unless BENCH_REUSE_BUILD is set and a build is
 * there already; returns the folder to serve.
 */
export function buildApp() {
  const browserDir = path.join(BUILD_DIR, 'browser');
  if (process.env.BENCH_REUSE_BUILD && existsSync(path.join(browserDir, 'index.html'))) return browserDir;
  const result = spawnSync('npx', ['ng', 'build', 'bin-management', '--output-path', BUILD_DIR], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`The app's build ended with ${result.status}`);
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

/** Waits until the address answers 200, or fails after `timeoutMs`. */
async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet: try again shortly.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Starts the static server on the built app and a local ERP server in test mode; resolves with
 * their addresses and a `stop` that ends both.
 * @param {string} appDir the folder of the built app
 */
export async function startServers(appDir) {
  const [appPort, erpPort] = [await freePort(), await freePort()];
  const children = [
    spawn(process.execPath, [path.join(root, 'tools', 'static-server.mjs'), String(appPort), appDir], { stdio: 'ignore' }),
    spawn(process.execPath, [path.join(root, 'tools', 'erp-server', 'main.mjs'), '--test', '--port', String(erpPort)], { stdio: 'ignore' }),
  ];
  const stop = () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  const appUrl = `http://127.0.0.1:${appPort}`;
  const erpUrl = `http://127.0.0.1:${erpPort}`;
  try {
    await Promise.all([waitFor(`${appUrl}/index.html`), waitFor(`${erpUrl}/__test/health`)]);
  } catch (error) {
    stop();
    throw error;
  }
  return { appUrl, erpUrl, stop };
}
