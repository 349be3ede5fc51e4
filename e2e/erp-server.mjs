// The local ERP servers of the browser tests: the address of this worker's server and the test
// controls that reset it, read its request log, inject faults and change its sign-in settings.
// Playwright starts one server per parallel worker slot (see playwright.config.mjs), so tests that
// reset or break their server never meet the tests of another worker. The ports start at ERP_PORT,
// else at 4391 plus eight for every port E2E_PORT lies above 4317, so parallel runs with their own
// E2E_PORT get servers of their own.
import { DEFAULT_APP_KEY } from '../tools/erp-server/defaults.mjs';
import { SEED_USERS } from '../tools/erp-server/seed.mjs';

/** How many ERP servers a run starts; workers beyond that share them in turn. */
export const ERP_SERVER_COUNT = 4;

const firstPort = Number(process.env.ERP_PORT ?? 4391 + (Number(process.env.E2E_PORT ?? 4317) - 4317) * 8);

/** The ports of the run's ERP servers, one per parallel worker slot. */
export const erpPorts = Array.from({ length: ERP_SERVER_COUNT }, (_, slot) => firstPort + slot);

// Playwright gives each worker process its slot; outside a worker (the config) this is slot 0.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % ERP_SERVER_COUNT;

/** The address of this worker's ERP server, as a user types it into the login screen. */
export const ERP_URL = `http://127.0.0.1:${erpPorts[slot]}`;

/** The application key the ERP server accepts. */
export const ERP_APP_KEY = DEFAULT_APP_KEY;

/** The seeded user to sign in with, and the one whose password has expired: { userId, password }. */
export const [ERP_USER, ERP_EXPIRED_USER] = SEED_USERS.map(({ userId, password }) => ({ userId, password }));

// The server takes a control call that changes something only with a JSON body.
async function control(method, path, body) {
  const changes = method !== 'GET';
  const response = await fetch(`${ERP_URL}/__test/${path}`, {
    method,
    headers: changes ? { 'Content-Type': 'application/json' } : {},
    body: changes ? JSON.stringify(body ?? {}) : undefined,
  });
  if (!response.ok) throw new Error(`ERP test control ${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.status === 204 ? undefined : response.json();
}

/** A fresh access token of the seeded user, asked for as the app asks; throws when the server refuses. */
export async function fetchErpToken() {
  const answer = await fetch(`${ERP_URL}/api/security/token/`, {
    method: 'POST',
    headers: { username: ERP_USER.userId, password: ERP_USER.password, AppKey: ERP_APP_KEY, Accept: 'application/json' },
  });
  if (answer.status !== 200) throw new Error(`The ERP token endpoint answered ${answer.status}`);
  return (await answer.json()).AccessToken;
}

/**
 * A call of the data API under "/data/binmanagement/" with the app's headers, as another device
 * would make it; `token` defaults to a fresh one of the seeded user. Answers the status and the
 * JSON body, if any.
 * @param {string} path below "/data/binmanagement/", such as "db/job_price_batch_hdr(2105)"
 * @param {{ method?: string, body?: unknown, token?: string }} [options]
 */
export async function callErpData(path, { method = 'GET', body, token } = {}) {
  const answer = await fetch(`${ERP_URL}/data/binmanagement/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', AppKey: ERP_APP_KEY, Authorization: `Bearer ${token ?? (await fetchErpToken())}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, json: text === '' ? undefined : JSON.parse(text) };
}

/** Puts the database, the settings, the log, the faults and the sign-in limits back to the seed. */
export function resetErpServer() {
  return control('POST', 'reset');
}

/**
 * The requests the server has had since the last reset, oldest first: { seq, method, route, url,
 * query, headers (password and token masked), body, status, fault }.
 */
export async function readErpLog() {
  return (await control('GET', 'log')).value;
}

/** Forgets the request log. */
export function clearErpLog() {
  return control('DELETE', 'log');
}

/**
 * Makes the server answer calls of one route differently until the faults are cleared or reset.
 * `route` is "token", "db/<table or view>" or "sp/<procedure>"; `method` limits it to one method;
 * `status` and `body` give the answer (a text body is sent as it is, not as JSON; a procedure's
 * result code goes as [{ Name: "…", Value: "" }, { Name: "RetVal", Value: "10" }]); `delay` waits
 * first, in milliseconds; `nth` acts on that matching call only (from 1); `hang` true takes the call
 * and never answers it, "after" carries it out and never sends the answer, both until the faults are
 * cleared or the server reset (the connection is then dropped).
 * @param {{ route: string, method?: string, status?: number, body?: unknown, delay?: number, nth?: number, hang?: true | 'after' }} fault
 */
export function injectErpFault(fault) {
  return control('POST', 'faults', fault);
}

/** Removes every injected fault. */
export function clearErpFaults() {
  return control('DELETE', 'faults');
}

/**
 * Changes the sign-in settings until the next reset: `tokenAuthentication` false makes the token
 * endpoint answer 400; `expiresIn` is the lifetime of new tokens in seconds; `signInLimits` false
 * lifts the limits on failed sign-ins, an object changes some of them (freeFailuresPerUser,
 * freeFailuresPerAddress, firstDelay, longestDelay, forgetAfter; times in milliseconds).
 * @param {{ tokenAuthentication?: boolean, expiresIn?: number, signInLimits?: false | Record<string, number> }} options
 */
export function setErpOptions(options) {
  return control('POST', 'options', options);
}

/** Lets every token handed out so far expire at once. */
export function expireErpTokens() {
  return control('POST', 'expire-tokens');
}

/**
 * The orders the pending import made for a batch, oldest first: { order_no, po_no, lines: [{ line_no,
 * job_price_batch_line_uid, item_id, qty_ordered, po_no, badge_no }] }.
 * @param {number} batchNo
 */
export async function readErpOrders(batchNo) {
  return (await control('GET', `orders/${batchNo}`)).value;
}
