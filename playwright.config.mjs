// Browser tests against the built app, in the system's Chromium.
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium.mjs';
import { erpPorts } from './e2e/erp-server.mjs';
import { IDP_PORT, IDP_REFUSED_CLIENT, IDP_SHORT_LIFETIME, IDP_SHORT_LIVED_CLIENT, IDP_TEST_EMAIL, IDP_URL } from './e2e/idp-provider.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['./e2e/fault-table-reporter.mjs']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    headless: true,
    // The production build registers its service worker, which would keep files across a test's
    // routes and faults; only the offline test (offline-copy.e2e.ts) lets it run.
    serviceWorkers: 'block',
    // Playwright itself passes --no-sandbox; keep the sandbox on for users who are not root.
    chromiumSandbox: process.getuid?.() !== 0 ? true : false,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node tools/static-server.mjs --encodings br,gzip ${port} dist/bin-management/browser /harness/=dist/e2e-harness/browser`,
      url: `http://127.0.0.1:${port}/index.html`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    // One local ERP server with its test controls per worker slot; e2e/erp-server.mjs gives each
    // test its worker's address.
    ...erpPorts.map((erpPort) => ({
      command: `node tools/erp-server/main.mjs --test --port ${erpPort}`,
      url: `http://127.0.0.1:${erpPort}/__test/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    })),
    // The OpenID Connect provider of the identity-provider sign-in's test (e2e/idp-provider.mjs).
    {
      command: `node tools/idp-server.mjs --port ${IDP_PORT} --email ${IDP_TEST_EMAIL} --refuse-client ${IDP_REFUSED_CLIENT} --token-lifetime ${IDP_SHORT_LIVED_CLIENT}=${IDP_SHORT_LIFETIME}`,
      url: `${IDP_URL}/.well-known/openid-configuration`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
