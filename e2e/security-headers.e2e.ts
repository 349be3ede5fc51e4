// The app as its host serves it: the security headers of the page, a page of another origin that
// cannot frame the app, the app running under its content security policy through a sign-in and a
// bin walk, and a plain-browser start that asks for nothing the host lacks and logs nothing.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PHONE, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { acceptBin, downloadBatch, goToLine, openWalk, signIn } from './walk-helpers';

/** A seeded batch at a site that tracks neither purchase orders nor badges. */
const BATCH = 2101;

test.use({ ...PHONE, actionTimeout: 5000 });

/** The policy's violations the page reports, gathered from its first script on. */
interface ViolationWindow {
  cspViolations?: string[];
}

test('the page comes with its security headers and is never cached as it stands', async ({ request }) => {
  const response = await request.get('/index.html');
  const headers = response.headers();
  const policy = Object.fromEntries(headers['content-security-policy'].split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
  expect(policy).toMatchObject({
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'frame-ancestors': ["'self'"],
    'connect-src': expect.arrayContaining(['http:', 'https:']),
  });
  expect(headers).toMatchObject({ 'x-frame-options': 'SAMEORIGIN', 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'cache-control': 'no-cache' });
  expect((await request.get('/sysconfig.json')).headers()['cache-control']).toBe('no-cache');
});

test('a page of another origin cannot frame the app, while a page of its own can', async ({ page, baseURL, pageProblems }) => {
  pageProblems.expectConsoleErrors(/frame-ancestors/);
  const app = new URL('/index.html', baseURL).href;
  // The other site: its own port on the loopback address is another origin.
  const otherSite = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>Another site</title><iframe id="framed" src="${app}" width="360" height="600"></iframe>`);
  });
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  try {
    const answered = page.waitForResponse(app);
    await page.goto(`http://127.0.0.1:${(otherSite.address() as AddressInfo).port}/`);
    // The app did answer; the browser refused to show it inside the other site's page.
    expect((await answered).status()).toBe(200);
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    await expect.poll(() => framed?.url()).not.toBe(app);
    await expect(page.frameLocator('#framed').locator('app-root')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/security-headers-shots/framed-by-another-site.png' });
  } finally {
    otherSite.close();
  }

  // One of the app's own pages frames the app as the help screen frames the help files.
  await page.goto('/assets/helpfiles/Default.htm');
  await page.evaluate((address) => {
    const frame = document.createElement('iframe');
    Object.assign(frame, { id: 'framed', src: address, width: 360, height: 600 });
    document.body.append(frame);
  }, app);
  await expect(page.frameLocator('#framed').locator('#termsButton button')).toBeVisible();
});

test('the host serves the production build: brotli copies, hashed scripts kept for good, and the content chunks preloaded at the first input under the policy', async ({ page }) => {
  await page.addInitScript(() => {
    const violations: string[] = ((window as ViolationWindow).cspViolations = []);
    document.addEventListener('securitypolicyviolation', (event) => violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const scripts: { name: string; encoding?: string; caching?: string }[] = [];
  page.on('response', (response) => {
    const name = new URL(response.url()).pathname.slice(1);
    if (name.endsWith('.js')) scripts.push({ name, encoding: response.headers()['content-encoding'], caching: response.headers()['cache-control'] });
  });
  await page.goto('/index.html');
  await expect(page.locator('#termsButton button')).toBeVisible();
  const listed: string[] = JSON.parse((await page.locator('script#qy-content-chunks').textContent()) ?? '[]');
  expect(listed.length).toBeGreaterThan(0);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) expect(script, script.name).toMatchObject({ encoding: 'br', caching: 'max-age=31536000, immutable' });

  await page.locator('#termsButton button').dispatchEvent('pointerdown');
  const preloads = page.locator('link[rel="modulepreload"]');
  await expect(preloads).toHaveCount(listed.length);
  expect(await preloads.evaluateAll((links) => links.map((link) => link.getAttribute('href')?.replace(/^\.?\//, '')))).toEqual(expect.arrayContaining(listed));
  await expect.poll(() => scripts.filter((script) => listed.includes(script.name)).length).toBe(listed.length);
  expect(await page.evaluate(() => (window as ViolationWindow).cspViolations)).toEqual([]);
});

test('a sign-in, a download and a bin walk run under the content security policy without a violation', async ({ page }) => {
  await resetErpServer();
  await page.addInitScript(() => {
    const violations: string[] = ((window as ViolationWindow).cspViolations = []);
    document.addEventListener('securitypolicyviolation', (event) => violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  await signIn(page);
  await downloadBatch(page, BATCH);
  await openWalk(page, BATCH);
  await goToLine(page, 1);
  await acceptBin(page, 3);
  expect(await page.evaluate(() => (window as ViolationWindow).cspViolations)).toEqual([]);
});

test.describe('with the service worker a plain browser registers', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a plain browser start asks for no file the host lacks and logs nothing', async ({ page }) => {
    const messages: string[] = [];
    const failures: string[] = [];
    page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    page.on('requestfailed', (request) => failures.push(`${request.url()} ${request.failure()?.errorText}`));
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.url()} ${response.status()}`);
    });
    await page.goto('/index.html', { waitUntil: 'networkidle' });
    await expect(page.locator('#termsButton button')).toBeVisible();
    // The start registers the worker that keeps the app for offline starts.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    expect(failures).toEqual([]);
    expect(messages).toEqual([]);
    expect(await page.evaluate(() => [...document.scripts].map((script) => script.getAttribute('src')))).not.toContain('cordova.js');
  });
});
