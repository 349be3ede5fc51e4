// `npm run build`: the icon font, the production build of the app and the check of its
// gzipped first load against the transfer budgets (check-budget.mjs). The build merges the
// small shared chunks of the first load into its entry chunk (the Angular build's chunk
// optimizer), so the browser fetches one script instead of a chain of imports found one after
// the other; a production build also gets its statistics (stats.json, which the screen budgets
// read), the list of chunks its content needs at once in its start page (content-chunks.mjs), the
// service worker's file list made again for that page, and brotli and gzip copies of its text
// files, as a production host serves them.
// Arguments go to `ng build`.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const project = 'bin-management';

/** The environment of a production build: the chunk optimizer on. */
export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

function run(args, env = process.env) {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  run([path.join(here, '../icon-font/build-icons.mjs')]);
  const configuration = args.find((arg, index) => args[index - 1] === '--configuration' || arg.startsWith('--configuration='));
  const isProduction = !configuration || configuration.replace('--configuration=', '') === 'production';
  // The screen budgets find a screen's chunks in the build's statistics.
  run([require.resolve('@angular/cli/bin/ng.js'), 'build', project, ...args, ...(isProduction ? ['--stats-json'] : [])], BUILD_ENV);
  const outputIndex = args.findIndex((arg) => arg.startsWith('--output-path'));
  const output = outputIndex < 0 ? `dist/${project}` : args[outputIndex].includes('=') ? args[outputIndex].split('=')[1] : args[outputIndex + 1];
  if (isProduction) {
    run([path.join(here, 'content-chunks.mjs'), project, path.join(output, 'browser')]);
    // The service worker's file list holds each file's hash, and the start page has just changed:
    // list the files again, or the worker would refuse the build as one that does not match it.
    run([path.join(path.dirname(require.resolve('@angular/service-worker/package.json')), 'ngsw-config.js'), path.relative(process.cwd(), path.resolve(output, 'browser')), 'ngsw-config.json']);
    run([path.join(here, 'precompress.mjs'), path.join(output, 'browser')]);
  }
  // The budgets weigh the production build in its usual place.
  if (isProduction && outputIndex < 0) run([path.join(here, 'check-budget.mjs'), project]);
}
