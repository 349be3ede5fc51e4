/*
 * Tries two panels of the app shell in the harness: the list of recents and the e-mail form. Each
 * test loads the fixture afresh, drives a panel as a user would, and reads the result from the
 * panel or from an element of the fixture page. The list is first checked empty, then filled by a
 * fixture button.
 */
import { PHONE, type Page, expect, test } from './fixtures';

test.use(PHONE);

async function openFixture(page: Page): Promise<void> {
  await page.goto('/harness/?fixture=shell-extras');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
}

async function openRecents(page: Page): Promise<void> {
  await page.locator('qy-mobile-menu-bar .mdi-menu').click();
  await page.locator('.qy-shell-mobile-menu-panel .qy-menu-bar-item', { hasText: 'Recents' }).click();
  // The expanded class is awaited because the panel's content can be in the page while it is
  // closed.
  await expect(page.locator('.qy-sidebar:has(qy-recents)')).toHaveClass(/qy-expanded/);
}

test('the history panel lists recents under their heading and narrows them by a search term', async ({ page }) => {
  await openFixture(page);
  await openRecents(page);
  const recents = page.locator('qy-recents');
  await expect(recents.locator('.qy-recents-content h3')).toHaveText('Recents');
  await expect(recents.locator('.qy-recents-list')).toHaveCount(0);

  // A tap on the screen closes the side menu; the panel keeps its view for the next opening.
  await page.evaluate(() => document.querySelector<HTMLElement>('#fill-recents')!.click());
  await openRecents(page);
  const search = recents.locator('.qy-recents-search input');
  await expect(search).toHaveAttribute('placeholder', 'Search recents');
  await search.fill('bin');
  // The exact list shows that entries without "bin" are gone.
  await expect(recents.locator('.qy-recents-title')).toHaveText(['Bin A-12', 'Bin C-7']);
  await expect(recents.locator('.qy-recents-description').first()).toHaveCSS('font-size', '13px');
  await page.screenshot({ path: test.info().outputPath('recents.png') });
});

test('the e-mail form opens in the sliding panel, enables Send once a subject is typed and hands back the values', async ({ page }) => {
  await openFixture(page);
  await page.locator('#email-report').click();
  const form = page.locator('.qy-sliding-panel qy-email');
  await expect(form.locator('.qy-email-card-title')).toContainText('Options');
  await expect(form.locator('.qy-email-to input')).toHaveValue('depot@example.com');
  const send = form.locator('.qy-email-send button');
  // The button states its condition through `aria-disabled`, so that attribute is read.
  await expect(send).toHaveAttribute('aria-disabled', 'true');

  await form.locator('.qy-email-subject input').fill('Bin C-7 empty');
  await expect(send).not.toHaveAttribute('aria-disabled', 'true');
  // Running animations would blur the picture, so all must have stopped.
  await page.waitForFunction(() => document.getAnimations().every((motion) => motion.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath('email.png') });
  await send.click();
  await expect(page.locator('#email-result')).toHaveText('Ok depot@example.com Bin C-7 empty');
  // Sending also has to close the panel.
  await expect(page.locator('.qy-sliding-panel .qy-sidebar')).toHaveClass(/qy-collapsed/);
});
