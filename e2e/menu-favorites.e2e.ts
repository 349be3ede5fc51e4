/*
 * Follows favourites through the phone's side menu in one long test: two entries are starred in
 * the menu panel, filed in a folder through the edit dialog, and looked up in the favourites panel
 * after the page is loaded again. The order matters, as the second entry reuses the folder made
 * for the first, and the last part reads what the earlier ones saved.
 */
import { PHONE, type Page, expect, test } from './fixtures';
import { dialogs, textBox } from './locators';

test.use(PHONE);

/** Opens a panel from the phone's side menu. */
async function openPanel(page: Page, entry: string): Promise<void> {
  await page.locator('qy-mobile-menu-bar .mdi-menu').click();
  // `hasText` matches any part of the text, whatever its case, and `click` fails on several
  // matches, so the entry must single out one item.
  await page.locator('.qy-sidebar .qy-shell-mobile-menu-panel .qy-menu-bar-item', { hasText: entry }).click();
}

const menuRow = (page: Page, caption: string) => page.locator('qy-multi-level-menu .qy-mlm-item-text', { hasText: caption });
/**
 * Folders and entries share this class, so the result depends on the level the panel shows.
 */
const favoriteRows = (page: Page) => page.locator('qy-menu-favorites .qy-fav-item-text');

test('stars two menu entries, files one into a new folder, and finds both in the favourites after a reload', async ({ page }, testInfo) => {
  await page.goto('/harness/?fixture=menu-favorites');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  // Cleared once by hand; an init script would run again at the second `goto` and wipe the
  // favourites under test.
  await page.evaluate(() => localStorage.clear());

  await openPanel(page, 'Menu');
  await expect(page.locator('qy-multi-level-menu .qy-mlm-caption')).toHaveText(['Stock', 'Reports']);
  await menuRow(page, 'Stock').click();
  await expect(page.locator('qy-multi-level-menu .breadcrumb-item')).toHaveText(['All Menu', 'Stock']);

  // The first star goes into a new folder typed in the edit dialog.
  await menuRow(page, 'Bin walk').locator('.mdi-star-outline').click();
  const dialog = dialogs(page);
  await expect(dialog.title).toHaveText('EDIT FAVORITE MENU');
  await expect(dialog.buttons).toHaveText(['REMOVE', 'SAVE']);
  await expect(textBox(page, '.qy-fav-edit-dialog qy-text-box.qy-input-block').input).toHaveValue('Bin walk');
  await page.screenshot({ path: testInfo.outputPath('favorite-edit-dialog-open.png') });
  await page.locator('.qy-fav-edit-dialog .mdi-folder-plus').click();
  await textBox(page, '.qy-fav-edit-new-folder qy-text-box').input.fill(' daily ');
  // Waits until no animation is running, so the picture shows the settled dialog; a page without
  // animations passes at once.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: testInfo.outputPath('favorite-edit-dialog.png') });
  await dialog.pressButton('SAVE');
  await expect(dialog.root).toHaveCount(0);
  // `.mdi-star` matches a whole class name, so the outlined star does not satisfy it.
  await expect(menuRow(page, 'Bin walk').locator('.mdi-star')).toBeVisible();

  // The second goes into the folder just made, which the dialog now offers first.
  await menuRow(page, 'Cycle counts').locator('.mdi-star-outline').click();
  await page.locator('.qy-fav-edit-dialog .mdi-folder-remove').click();
  // The test picks nothing from the dropdown, so the folder must already be showing before SAVE.
  await expect(page.locator('.qy-fav-edit-folder qy-dropdown')).toContainText('daily');
  await page.screenshot({ path: testInfo.outputPath('favorite-edit-dialog-folder.png') });
  await dialog.pressButton('SAVE');
  await expect(menuRow(page, 'Cycle counts').locator('.mdi-star')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('menu-panel-stars.png') });

  // A full load drops what the page held in memory; the favourites found from here on were stored.
  await page.goto('/harness/?fixture=menu-favorites');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  await openPanel(page, 'Favorites');
  // The list must match in full: both entries are inside the folder, so none stands beside it.
  await expect(favoriteRows(page)).toHaveText(['daily']);
  await favoriteRows(page).first().click();
  await expect(page.locator('qy-menu-favorites .breadcrumb-item')).toHaveText(['Favorites', 'daily']);
  await expect(favoriteRows(page)).toHaveText(['Bin walk', 'Cycle counts']);
  await expect(page.locator('qy-menu-favorites .qy-fav-search-path')).toHaveText(['Stock', 'Stock']);
  await page.screenshot({ path: testInfo.outputPath('favorites-panel.png') });

  // Inside the folder the last row is an entry, `Cycle counts`, so the click picks it instead of
  // opening a level.
  await favoriteRows(page).last().click();
  await expect(page.locator('#picked')).toHaveText('Cycle counts');
});
