/*
 * Loads the popover-chips harness page before each test and checks three things on it: where
 * popovers stand, how a chip is removed and how a crumb's list is searched. Placement is judged by
 * comparing a popup's box with its anchor's box, both in pixels of the window. Chips and crumbs
 * are judged by the texts the page shows after an action. The page is loaded anew each time, so a
 * removed chip or a chosen entry never reaches the next test.
 */
import { Locator, Page, expect, test } from './fixtures';
import { multiSelect, popover } from './locators';

// The edge tests below rely on this size: 800 is the right limit and 600 the bottom one.
test.use({ viewport: { width: 800, height: 600 } });

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/?fixture=popover-chips');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
});

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // An element that isn't visible has no box, so the null becomes an error here and callers can
  // calculate straight away.
  const found = await locator.boundingBox();
  if (!found) throw new Error('element is not laid out');
  return found;
}

function popupOf(page: Page, id: string): Locator {
  return popover(page, `#${id}`).popup;
}

test('a popover opens below its anchor, left edges aligned, and reports the opening', async ({ page }) => {
  // This check retries until the opening is reported; the boxes below are read once, without
  // retrying.
  await expect(page.locator('#opened')).toContainText('left');
  const anchor = await box(page.locator('#left-anchor'));
  const popup = await box(popupOf(page, 'left-popover'));
  expect(Math.round(popup.x)).toBe(Math.round(anchor.x));
  expect(Math.round(popup.y)).toBe(Math.round(anchor.y + anchor.height));
});

test('a popover flips to the other side of its anchor at the right edge of the window', async ({ page }) => {
  const anchor = await box(page.locator('#right-anchor'));
  const popup = await box(popupOf(page, 'right-popover'));
  // Flipped, the popup shares the anchor's right edge instead of its left one.
  expect(Math.round(popup.x + popup.width)).toBe(Math.round(anchor.x + anchor.width));
  expect(popup.x + popup.width).toBeLessThanOrEqual(800);
  expect(Math.round(popup.y)).toBe(Math.round(anchor.y + anchor.height));
});

test('a popover is shifted up to fit at the bottom edge of the window', async ({ page }) => {
  const anchor = await box(page.locator('#bottom-anchor'));
  const popup = await box(popupOf(page, 'bottom-popover'));
  expect(Math.round(popup.y + popup.height)).toBeLessThanOrEqual(600);
  // Unshifted, the popup's top would stand at the anchor's bottom edge, so a smaller y proves the
  // shift.
  expect(popup.y).toBeLessThan(anchor.y + anchor.height);
  expect(Math.round(popup.x)).toBe(Math.round(anchor.x));
});

test('a chip is removed through its remove mark and the form model gets the shorter list', async ({ page }) => {
  const select = multiSelect(page, '#chips');
  const chips = select.tags.locator('.dataItem');
  await expect(chips).toHaveText(['A1', 'B2', 'C3']);
  await select.removeTag('B2');
  await expect(chips).toHaveText(['A1', 'C3']);
  await expect(page.locator('#chip-value')).toHaveText('A1,C3');
  await expect(page.locator('#removed')).toHaveText('B2');
  // Removing a chip must not open the list.
  await expect(page.locator('.qy-multi-select-popup')).toHaveCount(0);
});

test("a crumb's list opens from its chevron, searches and closes on a choice", async ({ page }) => {
  await page.locator('#crumbs .breadcrumb-item-1 .qy-crumb-chevron').click();
  const entries = page.locator('#crumbs .crumb-bar-dropdown-item');
  await expect(entries).toHaveCount(3);
  // The search ignores case: "bolt" leaves only "B2 Bolt" of the three entries.
  await page.locator('#crumbs .qy-search-input').fill('bolt');
  await expect(entries).toHaveText(['B2 Bolt']);
  await entries.first().click();
  await expect(page.locator('#chosen')).toHaveText('B2 Bolt');
  await expect(page.locator('#crumbs .crumb-bar-dropdown')).toHaveCount(0);
});
