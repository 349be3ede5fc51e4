/*
 * Opens dialogs and toasts from buttons on the dialog fixture page and checks their look and the
 * answer they give back. Each test loads the page anew and waits until the dialog host is
 * attached. The confirm tests read the answer from the page's #answer element, where the chosen
 * button's id or the close mark ends up.
 */
import { expect, test } from './fixtures';
import { dialogs } from './locators';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/?fixture=dialog');
  await expect(page.locator('qy-dialog-host')).toBeAttached();
});

test('an error dialog appears inside the host with its status class, icon and title', async ({ page }) => {
  await page.click('#open-error');
  const dialog = dialogs(page);
  await expect(dialog.root).toHaveCount(1);
  await expect(dialog.root).toHaveClass(/qy-dg-status-error/);
  await expect(dialog.root).toHaveClass(/qy-dg-kind-alert/);
  // A string is compared with the whole class attribute, so an additional class fails here, while
  // the patterns above look for one class among others.
  await expect(dialog.content).toHaveClass('qy-dg-container qy-dg-error');
  await expect(dialog.icon).toHaveAttribute('class', 'mdi mdi-alert');
  await expect(dialog.message).toHaveText('The server could not be reached.');
  // The title shows in capitals in red, the icon box on red.
  await expect(dialog.title).toHaveCSS('text-transform', 'uppercase');
  await expect(dialog.title).toHaveCSS('color', 'rgb(217, 52, 43)');
  await expect(dialog.iconBox).toHaveCSS('background-color', 'rgb(217, 52, 43)');
  // The mdi glyph is drawn by the icon font.
  const glyph = await dialog.icon.evaluate((element) => getComputedStyle(element, '::before').content);
  // The computed content of ::before is "none" when no style rule supplies a glyph, as when the
  // icon's stylesheet is missing.
  expect(glyph).not.toBe('none');

  await dialog.pressButton('Ok');
  await expect(dialog.root).toHaveCount(0);
});

// Makes one test for each button, pairing the label pressed with the id expected as the answer:
// "Yes" gives "default", "No" gives "cancel".
for (const [button, id] of [
  ['Yes', 'default'],
  ['No', 'cancel'],
] as const) {
  test(`a confirm answers the ${button} button`, async ({ page }) => {
    await page.click('#open-confirm');
    const dialog = dialogs(page);
    await expect(dialog.title).toHaveText('Confirm');
    await expect(dialog.buttons).toHaveText(['No', 'Yes']);
    await dialog.pressButton(button);
    await expect(page.locator('#answer')).toHaveText(id);
    await expect(dialog.root).toHaveCount(0);
  });
}

test('a confirm closed by the Escape key answers "$close"', async ({ page }) => {
  await page.click('#open-confirm');
  // The dialog takes the focus as it opens, so the key reaches it.
  await expect(dialogs(page).window.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('#answer')).toHaveText('$close');
});

test('a toast appears and goes', async ({ page }) => {
  await page.click('#open-toast');
  const toast = page.locator('.toast-container .toast');
  await expect(toast).toBeVisible();
  await expect(toast.locator('.toast-title')).toHaveText('Downloaded');
  await expect(toast.locator('.toast-message')).toHaveText('2 Batches downloaded to device');
  // Nothing clicks the toast, so it must leave by itself within five seconds.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
});
