// Builds the benchmarks from the project's TypeScript with esbuild (installed with the Angular
// build) into a temporary folder, runs them in this Node process and removes the build again;
// then builds the app, serves it beside a local ERP server and times the bin walk in a headless
// Chromium; last it weighs the production build's first load and scores it with Lighthouse. Run
// with `npm run bench` (`npm run bench -- node`, `-- browser` or `-- first-load` for one of them;
// BENCH_REUSE_BUILD=1 keeps an earlier build of the app); it is no part of `npm test`.
import { build } from 'esbuild';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const entries = ['data-table.bench.ts', 'data-view.bench.ts'];

const only = process.argv[2];

async function runNodeBenchmarks() {
  const outdir = await mkdtemp(path.join(tmpdir(), 'qy-bench-'));
  try {
    for (const entry of entries) {
      const outfile = path.join(outdir, entry.replace(/\.ts$/, '.mjs'));
      await build({
        entryPoints: [path.join(here, entry)],
        outfile,
        bundle: true,
        platform: 'node',
        format: 'esm',
        target: 'node20',
        tsconfig: path.join(here, 'tsconfig.json'),
        logLevel: 'warning',
      });
      const { runBenchmark } = await import(pathToFileURL(outfile).href);
      runBenchmark();
    }
  } finally {
    await rm(outdir, { recursive: true, force: true });
  }
}

async function runBrowserBenchmarks() {
  // Loaded only here, so that the browser driver's modules are not in the heap the Node benchmarks measure.
  const { runBinWalkBenchmark } = await import('./bin-walk-browser.mjs');
  const { buildApp, startServers } = await import('./browser-servers.mjs');
  const servers = await startServers(buildApp());
  try {
    if (!(await runBinWalkBenchmark(servers))) process.exitCode = 1;
  } finally {
    servers.stop();
  }
}

if (!only || only === 'node') await runNodeBenchmarks();
if (!only || only === 'browser') await runBrowserBenchmarks();
if (!only || only === 'first-load') await (await import('./first-load.mjs')).runFirstLoadBench();
