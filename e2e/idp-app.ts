// The app on the `erp` platform signing in through the test's OpenID Connect provider: an ERP
// server of the test's own that reports the provider (started with the identity-provider option,
// on a free port, and stopped after the test, so tests never share it), the shipped configuration with the `erp` platform, and
// the road from the first start through the provider's page back into the app.
import { spawn } from 'node:child_process';
import { type Page, expect, test as base } from './fixtures';
import { loginSteps } from './locators';
import { IDP_URL } from './idp-provider.mjs';

/** An ERP server of one test, reached over HTTP as the app reaches it. */
export interface IdpErpServer {
  /** Its address, as the user types it into the login screen. */
  url: string;
  /** The requests it has had, oldest first. */
  log(): Promise<IdpLogEntry[]>;
  /** The orders its pending import made for a batch. */
  orders(batchId: number): Promise<unknown>;
}

/** One request as the ERP server's log holds it, with the check of its token when a provider's token came. */
export interface IdpLogEntry {
  method: string;
  route: string;
  url: string;
  status: number;
  headers: Record<string, string>;
  tokenCheck?: { by: string; accepted: boolean; userId?: string; reason?: string };
}

/** The API scope the test's ERP servers ask the provider's tokens to carry. */
export const API_SCOPE = 'erp.api';

/**
 * The browser tests' `test` with `idpErp`, an ERP server that signs in through the test provider as
 * the client `idpClient` (the app's own unless a test names another: one the provider refuses, one
 * whose tokens run out soon), and `providerCalls`, the page's sign-ins and code exchanges at the
 * provider.
 */
export const test = base.extend<{ idpClient: string; idpErp: IdpErpServer; providerCalls: ProviderCalls }>({
  idpClient: ['bin-management', { option: true }],
  idpErp: async ({ idpClient }, use) => {
    const args = ['tools/erp-server/main.mjs', '--test', '--port', '0', '--identity-provider', IDP_URL, '--client-id', idpClient, '--api-scope', API_SCOPE];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let printed = '';
        child.stdout.on('data', (chunk: Buffer) => {
          printed += chunk.toString();
          const started = /Local ERP server on (\S+)/.exec(printed);
          if (started) resolve(started[1]);
        });
        child.once('exit', (code) => reject(new Error(`The ERP server ended at its start (${code}).`)));
      });
      const control = async (path: string) => ((await (await fetch(`${url}/__test/${path}`)).json()) as { value: unknown }).value;
      await use({ url, log: async () => (await control('log')) as IdpLogEntry[], orders: (batchId) => control(`orders/${batchId}`) });
    } finally {
      child.kill();
    }
  },
  providerCalls: async ({ page }, use) => {
    const calls = new ProviderCalls();
    page.on('request', (request) => calls.note(new URL(request.url())));
    await use(calls);
  },
});

/** The page's calls of the provider: the sign-ins it started and the codes it exchanged. */
export class ProviderCalls {
  /** The sign-in requests, oldest first. */
  readonly signIns: URL[] = [];
  /** How many codes the page exchanged for tokens. */
  exchanges = 0;

  /** Notes a request when it goes to the provider. */
  note(url: URL): void {
    if (url.origin !== IDP_URL) return;
    if (url.pathname === '/authorize') this.signIns.push(url);
    if (url.pathname === '/token') this.exchanges++;
  }
}

/** Serves the shipped configuration with the `erp` platform and the given identity-provider settings over it. */
export async function onErpPlatform(page: Page, idpauth: Record<string, unknown> = {}): Promise<void> {
  await page.route('**/sysconfig.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, Record<string, unknown>>;
    config['qy.application'] = { ...config['qy.application'], platform: 'erp' };
    config['qy.idpauth'] = { ...config['qy.idpauth'], ...idpauth };
    await route.fulfill({ response, json: config });
  });
}

/** From the first start: accepts the terms, gives the server, which names the provider, and taps Log in, which leaves for the provider. */
export async function startProviderSignIn(page: Page, serverUrl: string): Promise<void> {
  const login = loginSteps(page);
  await page.goto('/index.html');
  await login.acceptSwitch.tap();
  await login.termsContinue.tap();
  await login.server.fill(serverUrl);
  await login.serverContinue.tap();
  // A provider's sign-in asks for no user name or password here.
  await expect(login.loginButton).toBeVisible();
  await expect(login.username).toHaveCount(0);
  await login.loginButton.tap();
}

/** Signs in through the provider from the first start and waits for home. */
export async function signInThroughProvider(page: Page, serverUrl: string): Promise<void> {
  await startProviderSignIn(page, serverUrl);
  await expect(page.locator('app-home')).toBeVisible();
}

/** The server's log entries that carried a token of the provider. */
export async function providerTokenCalls(server: IdpErpServer): Promise<IdpLogEntry[]> {
  return (await server.log()).filter((entry) => entry.tokenCheck?.by === 'identity-provider');
}
