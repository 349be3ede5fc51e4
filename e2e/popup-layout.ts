import { expect, type Page } from '@playwright/test';
import type { PopupListLocator } from './locators';
import type { Box } from './pixels';

/**
 * Waits until the open popup's opening animation has ended, then checks that the popup and each
 * of its entries stand inside the viewport, one entry under the other in one column, with nothing
 * to scroll sideways. Answers the entries' boxes, in order.
 */
export async function expectEntriesStackedOnScreen(page: Page, list: PopupListLocator): Promise<Box[]> {
  const viewport = page.viewportSize()!;
  await list.popup.evaluate((popup) => Promise.all(popup.getAnimations().map((animation) => animation.finished)));
  const popup = (await list.popup.boundingBox())!;
  const entries = await Promise.all((await list.items.all()).map(async (item) => (await item.boundingBox())!));
  // The overlay places the popup in whole pixels, so its right edge may stand a fraction over.
  for (const box of [popup, ...entries]) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThan(viewport.width + 1);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  }
  entries.slice(1).forEach((box, index) => {
    expect(box.x).toBe(entries[index].x);
    expect(box.y).toBeGreaterThanOrEqual(entries[index].y + entries[index].height - 1);
  });
  expect(await list.popup.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  return entries;
}

/** Taps the screen at the middle of the box: where the user sees what the box holds. */
export async function tapMiddle(page: Page, box: Box): Promise<void> {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
