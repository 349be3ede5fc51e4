// Builds the benchmarks from the project's TypeScript with esbuild (installed with the Angular
// build) into a temporary folder, runs them in this Node process and removes the build again.
// Run with `npm run bench`; it is no part of `npm test`.
import { build } from 'esbuild';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const entries = ['data-table.bench.ts', 'data-view.bench.ts'];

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

await (await import('./first-load.mjs')).runFirstLoadBench();
