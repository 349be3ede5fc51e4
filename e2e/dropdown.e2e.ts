/*
 * Checks the drop-down, its column layout and the actions menu on the dropdown fixture page, by
 * mouse and by keyboard. The locator helpers find the field, popup and entries, and the page shows
 * the chosen value or the actions run in elements of its own, which the tests read back. Each test
 * starts on a freshly loaded page, so no choice carries over from another.
 */
import { expect, test } from './fixtures';
import { dropdown, dropdownButton } from './locators';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/?fixture=dropdown');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
});

test('a drop-down opens by mouse below its field and a click chooses an entry', async ({ page }) => {
  const method = dropdown(page, '#method');
  await method.open();
  const list = method.popup;
  await expect(method.items).toHaveText(['Min/Max', 'Order Quantity', 'Percent Full']);
  const fieldBox = (await method.field.boundingBox())!;
  // The list slides down into its place as it opens, so its place is read until it stands.
  await expect.poll(async () => (await list.boundingBox())!.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
  const listBox = (await list.boundingBox())!;
  // Both positions are rounded because layout can place boxes at fractions of a pixel.
  expect(Math.round(listBox.x)).toBe(Math.round(fieldBox.x));

  await method.choose('Percent Full');
  await expect(list).toHaveCount(0);
  // The bound value is the entry's code, "PF", while the field shows its text, "Percent Full".
  await expect(page.locator('#method-value')).toHaveText('PF');
  await expect(method.valueText).toHaveText('Percent Full');
  await expect(method.floatingLabel).not.toHaveClass(/k-state-empty/);
});

test('a drop-down opens by keyboard, the arrows move through the entries and Enter chooses one', async ({ page }) => {
  const method = dropdown(page, '#method');
  await method.field.focus();
  await page.keyboard.press('Alt+ArrowDown');
  const list = method.popup;
  await expect(method.activeItem).toHaveText('Min/Max');
  await page.keyboard.press('ArrowDown');
  await expect(method.activeItem).toHaveText('Order Quantity');
  // The focus stays on the field while the list is open, so aria-activedescendant has to name the
  // active entry for assistive technology. It is compared before Enter, which removes the list.
  const active = await method.field.getAttribute('aria-activedescendant');
  expect(await method.activeItem.getAttribute('id')).toBe(active);
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(page.locator('#method-value')).toHaveText('OQ');

  // Closed, the arrows change the choice at once; Escape closes an open list without choosing.
  await page.keyboard.press('ArrowDown');
  // The choice was "OQ", so one step down gives "PF", the third entry, without the list opening.
  await expect(page.locator('#method-value')).toHaveText('PF');
  await page.keyboard.press('Enter');
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(page.locator('#method-value')).toHaveText('PF');
});

test('the column layout shows a faded header row that cannot be chosen', async ({ page }) => {
  const columns = dropdown(page, '#columns');
  await columns.open();
  const rows = columns.items;
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toHaveClass(/k-state-disabled/);
  await expect(rows.first().locator('.item-template')).toHaveText(['Code', 'Method']);
  expect(Number(await rows.first().evaluate((row) => getComputedStyle(row).opacity))).toBeLessThan(1);
  // The header counts as row 0, so row 2 is the second entry that can be chosen, the one with the
  // code "OQ".
  await rows.nth(2).click();
  await expect(page.locator('#columns-value')).toHaveText('OQ');
});

test('the actions menu shows flagged actions among the first three as toolbar icons and opens the list of all actions', async ({ page }) => {
  // Download and Settings are flagged, but Settings stands fourth.
  const icons = page.locator('#actions .qy-user-action-button');
  await expect(icons).toHaveCount(1);
  await expect(icons.nth(0)).toHaveAttribute('title', 'Download');
  await icons.nth(0).click();
  // The part after the colon tells where the action was started: "toolbar" for an icon, "menu" for
  // the list.
  await expect(page.locator('#ran')).toHaveText('Download:toolbar');

  const menu = dropdownButton(page, '#actions');
  await menu.open();
  const list = menu.popup;
  await expect(list).toHaveClass(/qy-actions-popup/);
  await expect(list.locator('.qy-user-option-caption')).toHaveText(['Upload', 'Download', 'Delete', 'Settings']);
  const listBox = (await list.boundingBox())!;
  // The list's right edge, its left position plus its width, must not pass the viewport's, or part
  // of the menu would be cut off.
  expect(listBox.x + listBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await menu.choose('Delete');
  await expect(list).toHaveCount(0);
  // The element keeps the earlier run, so this also shows that choosing "Delete" ran one action
  // and did not run "Download" again.
  await expect(page.locator('#ran')).toHaveText('Download:toolbar Delete:menu');

  // The menu opens by keyboard too.
  await menu.button.focus();
  await page.keyboard.press('Enter');
  await expect(menu.activeItem).toContainText('Upload');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
});
