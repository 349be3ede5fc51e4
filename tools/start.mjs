// `npm start`: the app's dev server and the local ERP server side by side, as one command. When
// either one ends, the other is stopped too; Ctrl+C stops both. Arguments go to `ng serve`;
// ERP_PORT sets the ERP server's port (default 4300). With `--host <address>` (for a phone on the
// same network: `--host 0.0.0.0`) the ERP server listens there too and takes the app's pages from
// each of this machine's network addresses. The dev server sends the page's security
// headers (the content security policy among them) from angular.json's serve options, the same
// ones tools/static-server.mjs sends, so the app runs under one policy wherever it is served.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';

const require = createRequire(import.meta.url);
const erpPort = process.env.ERP_PORT ?? '4300';
const args = process.argv.slice(2);

/** The value of an `ng serve` option given as `--name value` or `--name=value`. */
function serveOption(name) {
  const index = args.findIndex((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
  if (index < 0) return undefined;
  return args[index].includes('=') ? args[index].slice(name.length + 3) : args[index + 1];
}

/** The ERP server's options that follow the dev server's host: its address and the app's origins on this machine's addresses. */
function erpHostOptions() {
  const host = serveOption('host');
  if (!host) return [];
  const appPort = serveOption('port') ?? '4200';
  const addresses = Object.values(networkInterfaces()).flat().filter((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  return ['--host', host, ...addresses.flatMap((entry) => ['--origin', `http://${entry.address}:${appPort}`])];
}

// The app's style sheets take the icon font built from the icons the sources name.
const icons = spawnSync(process.execPath, [new URL('./icon-font/build-icons.mjs', import.meta.url).pathname], { stdio: 'inherit' });
if (icons.status !== 0) process.exit(icons.status ?? 1);

const children = [
  spawn(process.execPath, [require.resolve('@angular/cli/bin/ng.js'), 'serve', 'bin-management', ...args], { stdio: 'inherit' }),
  spawn(process.execPath, [new URL('./erp-server/main.mjs', import.meta.url).pathname, '--port', erpPort, ...erpHostOptions()], { stdio: 'inherit' }),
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
