/*
 * Drives the gesture fixture with a short tap and with a held press, and reads from its #gestures
 * list which outputs fired.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/?fixture=gesture');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
});

test('a tap on a component reaches its qyOnTap output', async ({ page }) => {
  await page.click('#probe .qy-gesture-probe');
  await expect(page.locator('#gestures li')).toHaveText(['qyOnTap 1']);
});

test('a press held on a component reaches its qyOnPress output and is no tap', async ({ page }) => {
  const box = (await page.locator('#probe .qy-gesture-probe').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('#gestures li')).toHaveText(['qyOnPress']);
  await page.mouse.up();
  // Leaves time for a late tap to be listed; without the wait the check would pass before one
  // could appear.
  await page.waitForTimeout(400);
  await expect(page.locator('#gestures li')).toHaveText(['qyOnPress']);
});
