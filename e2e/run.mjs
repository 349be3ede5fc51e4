// Runs the browser tests: checks that a Chromium is there (and fails, never skips, when not),
// makes the production build of the app as `npm run build` does (its icon font, chunk list and
// compressed copies, and the first load's budgets), builds the control harness, then hands over
// to Playwright. `--built` skips the app's build where the caller has just made it (`npm test`).
import { spawnSync } from 'node:child_process';
import { findChromium, MISSING_BROWSER_MESSAGE } from './chromium.mjs';

if (!findChromium()) {
  console.error(MISSING_BROWSER_MESSAGE);
  process.exit(1);
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const args = process.argv.slice(2);
const built = args.includes('--built');
if (!built) run(process.execPath, ['tools/first-load/build.mjs']);
run('npx', ['ng', 'build', 'e2e-harness', '--output-path', 'dist/e2e-harness']);
run('npx', ['playwright', 'test', ...args.filter((arg) => arg !== '--built')]);
