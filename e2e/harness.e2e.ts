/*
 * Checks that the harness starts the fixture its address names.
 */
import { expect, test } from './fixtures';

test('the test harness mounts a fixture by name', async ({ page }) => {
  await page.goto('/harness/?fixture=empty');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
});
