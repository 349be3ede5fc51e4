// Starts the local ERP server from the command line:
//   node tools/erp-server/main.mjs [--port 4300] [--host 127.0.0.1] [--test] [--app-key <guid>]
//                                  [--expires-in <seconds>] [--token-auth-off] [--origin <origin> ...]
import { parseArgs } from 'node:util';
import { startErpServer, DEFAULT_OPTIONS } from './server.mjs';
import { SEED_USERS } from './seed.mjs';

/**
 * parseArgs knows only string and boolean options, so the numeric defaults go in as text and are
 * converted below. It is strict by default: an unknown option throws here, before any server
 * starts.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEFAULT_OPTIONS.port) },
    host: { type: 'string', default: DEFAULT_OPTIONS.host },
    test: { type: 'boolean', default: false },
    'app-key': { type: 'string', default: DEFAULT_OPTIONS.appKey },
    'expires-in': { type: 'string', default: String(DEFAULT_OPTIONS.expiresIn) },
    'token-auth-off': { type: 'boolean', default: false },
    origin: { type: 'string', multiple: true, default: [] },
  },
});

const port = Number(values.port);
const expiresIn = Number(values['expires-in']);
// Number turns text such as "43x" into NaN, which isInteger refuses, as it does "1.5". Port 0
// passes, while a lifetime of 0 does not.
if (!Number.isInteger(port) || port < 0 || port > 65535 || !Number.isInteger(expiresIn) || expiresIn <= 0) {
  console.error('--port takes a port number and --expires-in a number of seconds.');
  process.exit(2);
}

/**
 * Declared outside the try because the start messages and the signal handlers below use it too.
 */
let server;
try {
  server = await startErpServer({
    port,
    host: values.host,
    appKey: values['app-key'],
    expiresIn,
    tokenAuthentication: !values['token-auth-off'],
    testControls: values.test,
    allowedOrigins: values.origin,
  });
} catch (error) {
  // Most often the port is taken (another server still running); say so instead of a stack trace.
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is in use; give the ERP server another one with --port (npm start: ERP_PORT).` : error.message);
  // Status 1 means the start failed; unusable option values end with 2.
  process.exit(1);
}

/**
 * The order of SEED_USERS decides which account is printed.
 */
const [user] = SEED_USERS;
console.log(`Local ERP server on ${server.url}${values.test ? ` (test controls on ${server.url}/__test/)` : ''}`);
console.log(`  Sign in with server address ${server.url}, user name ${user.userId}, password ${user.password}`);
if (values.host !== DEFAULT_OPTIONS.host) console.log(`  Listening on ${values.host}: from another device, use this machine's network address instead of 127.0.0.1`);

// A listener replaces Node's default of ending the process on these signals, so the handler must
// exit itself, once close has resolved.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
