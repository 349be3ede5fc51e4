// Runs the browser tests: checks that a Chromium is there (and fails, never skips, when not),
// builds the app (its icon font first), then hands over to Playwright.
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

run(process.execPath, ['tools/icon-font/build-icons.mjs']);
run('npx', ['ng', 'build', 'bin-management', '--configuration', 'development', '--output-path', 'dist/e2e']);
run('npx', ['ng', 'build', 'e2e-harness', '--output-path', 'dist/e2e-harness']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
