// `npm start`: the app's dev server and the local ERP server side by side, as one command. When
// either one ends, the other is stopped too; Ctrl+C stops both. Arguments go to `ng serve`;
// ERP_PORT sets the ERP server's port (default 4300). The dev server sends the page's security
// headers (the content security policy among them) from angular.json's serve options, the same
// ones tools/static-server.mjs sends, so the app runs under one policy wherever it is served.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const erpPort = process.env.ERP_PORT ?? '4300';

// The app's style sheets take the icon font built from the icons the sources name.
const icons = spawnSync(process.execPath, [new URL('./icon-font/build-icons.mjs', import.meta.url).pathname], { stdio: 'inherit' });
if (icons.status !== 0) process.exit(icons.status ?? 1);

const children = [
  spawn(process.execPath, [require.resolve('@angular/cli/bin/ng.js'), 'serve', 'bin-management', ...process.argv.slice(2)], { stdio: 'inherit' }),
  spawn(process.execPath, [new URL('./erp-server/main.mjs', import.meta.url).pathname, '--port', erpPort], { stdio: 'inherit' }),
];

let stopping = false;
function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

for (const child of children) {
  child.on('exit', (code, signal) => stopAll(code ?? (signal ? 1 : 0)));
  child.on('error', (error) => {
    console.error(error.message);
    stopAll(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
