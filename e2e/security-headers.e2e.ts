// The app as its host serves it: the security headers of the page, the app running under its
// content security policy through a sign-in and a bin walk, and a plain-browser start that asks
// for nothing the host lacks and logs nothing.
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
    'connect-src': expect.arrayContaining(['http:', 'https:']),
  });
  expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'cache-control': 'no-cache' });
  expect((await request.get('/sysconfig.json')).headers()['cache-control']).toBe('no-cache');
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
  await page.waitForLoadState('networkidle');
  expect(failures).toEqual([]);
  expect(messages).toEqual([]);
  expect(await page.evaluate(() => [...document.scripts].map((script) => script.getAttribute('src')))).not.toContain('cordova.js');
});
