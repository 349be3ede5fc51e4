// Starts a server for a test file and talks to it over real HTTP, as the app does.
import { after, before } from 'node:test';
import http from 'node:http';
import { startErpServer } from '../server.mjs';
import { DEFAULT_APP_KEY } from '../defaults.mjs';
import { SEED_USERS } from '../seed.mjs';

export const APP_KEY = DEFAULT_APP_KEY;
export const [USER, EXPIRED_USER] = SEED_USERS;

/** The batch list query exactly as the app writes it into the path. */
export const BATCH_LIST_QUERY =
  '$filter=(status eq 1450 or status eq 1451 or status eq 1183) and order_no eq null&$orderby=batch_number desc';

/**
 * Starts one server (test controls on, on a free port, so that test runs side by side never clash)
 * before the file's tests and stops it after them.
 * @param {import('../server.mjs').ErpServerOptions} [options]
 */
export function useTestServer(options = {}) {
  const handle = {
    /** @type {Awaited<ReturnType<typeof startErpServer>>} */
    server: undefined,
    get url() {
      return this.server.url;
    },
    /** Sends a request; answers status, headers, the raw text and the JSON body when it is JSON. */
    async request(path, { method = 'GET', headers = {}, body } = {}) {
      const response = await fetch(`${this.server.url}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      let json;
      try {
        json = text === '' ? undefined : JSON.parse(text);
      } catch {
        // Not JSON: the test reads `text`.
      }
      return { status: response.status, headers: response.headers, text, json };
    },
    /** The token request as the app sends it. */
    token(username = USER.userId, password = USER.password, { appKey = APP_KEY, path = '/api/security/token/' } = {}) {
      return this.request(path, {
        method: 'POST',
        headers: { username, password, Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded', AppKey: appKey },
      });
    },
    /** A data API call with the app's headers and a fresh token of the seeded user. */
    async api(path, { method = 'GET', body, token } = {}) {
      token ??= await this.signIn();
      return this.request(path, {
        method,
        body,
        headers: { 'Content-Type': 'application/json', AppKey: APP_KEY, Authorization: `Bearer ${token}` },
      });
    },
    async signIn() {
      this.accessToken ??= (await this.token()).json.AccessToken;
      return this.accessToken;
    },
    /** Back to the seed before a test that changes data. */
    reset() {
      return this.request('/__test/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: {} });
    },
  };
  before(async () => {
    handle.server = await startErpServer({ port: 0, testControls: true, ...options });
  });
  after(() => handle.server.close());
  return handle;
}

/**
 * The app's token request sent from a loopback address of its own (`localAddress`, such as
 * "127.0.0.2"), over `agent` when given: a pool of connections, so that a burst of requests shares
 * a bounded number of them. Answers the status and the Retry-After header.
 * @param {string} url the server's address
 * @param {{ username: string, password: string, localAddress?: string, agent?: http.Agent }} request
 * @returns {Promise<{ status: number, retryAfter: string | undefined }>}
 */
export function signInFrom(url, { username, password, localAddress = '127.0.0.1', agent }) {
  return new Promise((resolve, reject) => {
    const headers = { username, password, Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded', AppKey: APP_KEY };
    const request = http.request(`${url}/api/security/token/`, { method: 'POST', headers, localAddress, agent }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'] }));
    });
    request.on('error', reject);
    request.end();
  });
}
