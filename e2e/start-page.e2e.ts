/*
 * Opens the start page once with `sysconfig.json` served and once with a 404 in its place, and
 * compares the console lines printed meanwhile.
 */
import { expect, test, type Page } from './fixtures';

const MISSING_CONFIG_WARNING =
  'File sysconfig.json was not found.  Default values will be used for Velora components.';

/** Opens the start page and gathers the console lines it prints while starting. */
async function openStartPage(page: Page): Promise<string[]> {
  const lines: string[] = [];
  // Attached before `goto`, since a listener added later would miss the lines already printed.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  await page.waitForLoadState('networkidle');
  return lines;
}

test('starts quietly when sysconfig.json is present', async ({ page }) => {
  // The wait begins before the page opens and is awaited afterwards; begun later, it could miss
  // the answer.
  const configAnswer = page.waitForResponse((response) => response.url().endsWith('/sysconfig.json'));
  const lines = await openStartPage(page);
  expect((await configAnswer).status()).toBe(200);
  expect(lines).not.toContain(MISSING_CONFIG_WARNING);
});

test('warns once and still starts when sysconfig.json is missing', async ({ page }) => {
  await page.route('**/sysconfig.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const lines = await openStartPage(page);
  expect(lines.filter((line) => line === MISSING_CONFIG_WARNING)).toHaveLength(1);
});
