// Checks the watcher that fails every browser test on an unexpected console error; it runs on
// Playwright's own test so that the errors provoked here do not fail this file.
import { expect, test } from '@playwright/test';
import { PageProblems } from './fixtures';

test('a console error and an uncaught exception are unexpected; a failure the test answered itself is not', async ({ page }) => {
  const problems = new PageProblems(page);
  await page.route('**/missing-on-purpose.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/harness/?fixture=empty');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  await page.evaluate(async () => {
    await fetch('missing-on-purpose.json');
    await fetch('really-missing.json');
    console.error('the batch could not be stored');
    setTimeout(() => {
      throw new Error('lost a counted bin');
    });
  });
  await expect.poll(async () => (await problems.unexpected()).length).toBe(3);
  expect(await problems.unexpected()).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^console: Failed to load resource.* \S+\/really-missing\.json$/),
      'console: the batch could not be stored',
      'page error: lost a counted bin',
    ]),
  );
});
