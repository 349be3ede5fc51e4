/*
 * Drives the buttons fixture page in a real browser and checks its buttons, search box, card,
 * radio choice and floating buttons. Before each test the page is loaded afresh and the test waits
 * for its ready mark, so the event list starts without entries from another test. The tests act on
 * a control and then compare that list, which gathers what the controls raise in order, along with
 * classes and computed styles.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/?fixture=buttons');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
});

/**
 * Given an array, toHaveText wants the same number of entries in the same order, so a missing,
 * repeated or extra event fails a test as surely as a wrong one.
 */
const events = '#events li';

test('a button click raises qyOnClick then onclick; a toggle flips its active look', async ({ page }) => {
  await page.click('#save button');
  await expect(page.locator(events)).toHaveText(['save qyOnClick', 'save onclick']);
  await expect(page.locator('#save button > span')).toHaveClass('mdi mdi-content-save');

  const toggle = page.locator('#toggle button');
  await toggle.click();
  await expect(toggle).toHaveClass(/qy-state-active/);
  await expect(toggle).toHaveCSS('background-color', 'rgb(67, 160, 71)');
  await toggle.click();
  await expect(toggle).not.toHaveClass(/qy-state-active/);
  // The value reported is the state before the click: the first click reports false and leaves the
  // toggle active, the second reports true and leaves it inactive.
  await expect(page.locator(events)).toHaveText(['save qyOnClick', 'save onclick', 'toggle qyOnClick false', 'toggle qyOnClick true']);
});

test('read-only and disabled buttons act on neither a click nor a key, and a disabled submit sends no form', async ({ page }) => {
  // The inactive buttons say so through aria-disabled, so the pointer must be forced onto them.
  await page.click('#readonly button', { force: true });
  await page.click('#disabled-submit button', { force: true });
  await page.focus('#disabled-submit button');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await page.focus('#readonly button');
  await page.keyboard.press('Enter');
  // The click on a working button comes last as a marker. Once its two entries stand in the list,
  // anything raised by the earlier clicks and keys would stand before them and break the exact
  // match.
  await page.click('#save button');
  await expect(page.locator(events)).toHaveText(['save qyOnClick', 'save onclick']);
  await expect(page.locator('#disabled-submit button')).toHaveCSS('opacity', '0.7');
});

test('the search box reports a burst of typing once and the empty text after the clear button', async ({ page }) => {
  const input = page.locator('#search input.qy-search-input');
  await expect(input).toHaveAttribute('placeholder', 'Search...');
  await expect(page.locator('#search .qy-search-icon')).toBeVisible();
  // The keys come 20 ms apart, so an event for each letter would list "search b" and "search bi"
  // too and the single expected entry would never match.
  await input.pressSequentially('bin', { delay: 20 });
  await expect(page.locator('#search .qy-search-cancel')).toBeVisible();
  await expect(page.locator('#search .qy-search-icon')).toHaveCount(0);
  await expect(page.locator(events)).toHaveText(['search bin']);
  await page.click('#search .qy-search-cancel .mdi-close');
  await expect(input).toHaveValue('');
  await expect(page.locator(events)).toHaveText(['search bin', 'search ']);
  await expect(page.locator('#search .qy-search-icon')).toBeVisible();
});

test('the card draws its parts with white text on a blue header', async ({ page }) => {
  await expect(page.locator('#card .qy-card > div')).toHaveClass(['qy-card-header qy-background-blue', 'qy-card-body']);
  await expect(page.locator('#card .qy-card-header h6')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.locator('#card .card-text')).toHaveText('Enter the server');
});

test('a radio choice sets the value and raises the chosen record', async ({ page }) => {
  await expect(page.locator('#colours .qy-item-label')).toHaveText(['Red', 'Green']);
  await page.locator('#colours .qy-radio-button-container').nth(1).click();
  await expect(page.locator('#colours input[type=radio]').nth(1)).toBeChecked();
  await expect(page.locator(events)).toHaveText(['radio Green Green']);
  const ids = await page.locator('#colours input[type=radio]').evaluateAll((inputs) => inputs.map((input) => input.id));
  // A Set drops duplicates, so two inputs sharing an id would give a size of 1.
  expect(new Set(ids).size).toBe(2);
});

test('a floating button without a click listener opens its children; one with a listener reports the click', async ({ page }) => {
  const menu = page.locator('#fab-menu .qy-floating-action-button');
  await page.click('#fab-menu .qy-fab-main');
  await expect(menu).toHaveClass(/active/);
  await expect(menu.locator('.qy-fab-label')).toHaveText(['Download', 'Delete']);
  await menu.locator('.qy-fab-child').first().click();
  await expect(menu).not.toHaveClass(/active/);
  // Choosing the first child closed the menu, so it has to be opened again before the second child
  // can be clicked.
  await page.click('#fab-menu .qy-fab-main');
  await menu.locator('.qy-fab-child').nth(1).click();
  await page.click('#fab-action .qy-fab-main');
  await expect(page.locator('#fab-action .qy-floating-action-button')).not.toHaveClass(/active/);
  await expect(page.locator(events)).toHaveText(['child Download', 'menu qyOnClick', 'fab qyOnClick', 'fab onclick']);
  const corner = await page.locator('#fab-action .qy-floating-action-button').boundingBox();
  expect(corner!.x).toBe(60);
});
