/*
 * Checks the frame around a screen in its two forms: a top bar with a side menu on a phone, an
 * icon bar with an overflow list on a desktop. Each test loads the shell-frame fixture through
 * openFrame and then works the menus by click, tap or swipe. Picked actions are read from the
 * fixture's `#last-action` element. Positions are measured where the layout itself is what
 * matters.
 */
import { PHONE, Page, expect, test } from './fixtures';
import { dropdownButton } from './locators';
import { expectEntriesStackedOnScreen, tapMiddle } from './popup-layout';

async function openFrame(page: Page): Promise<void> {
  await page.goto('/harness/?fixture=shell-frame');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  // The harness can report ready before the screen inside the frame is drawn, so both are awaited.
  await expect(page.locator('.batch-screen')).toBeVisible();
}

/** Drags a finger across the page from (x, y) by `distance` pixels to the right, quickly enough to be a swipe. */
async function swipeRight(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Touches go through the browser's DevTools protocol, since Playwright's touchscreen offers a
  // tap but no drag; this ties the helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step++) {
    // Six equal moves make up the path: from x 10 over 160 px the finger passes about 37, 63, 90,
    // 117 and 143 and ends at 170.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (distance * step) / 6, y }] });
  }
  // An end event carries no touch points, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Several panels share the sidebar class, so the side menu is told apart by the menu panel inside
 * it.
 */
const sideMenu = (page: Page) => page.locator('.qy-sidebar:has(.qy-shell-mobile-menu-panel)');

test.describe('on a phone', () => {
  test.use(PHONE);

  test('the top bar shows the title and the actions the screen declared, and runs the one picked', async ({ page }, testInfo) => {
    await openFrame(page);
    const bar = page.locator('qy-mobile-menu-bar');
    await expect(bar.locator('.qy-mobile-menu-bar-title')).toHaveText('batch details');
    await expect(bar.locator('.qy-mobile-menu-bar-title')).toHaveCSS('text-transform', 'capitalize');
    // The two bars exclude each other: the desktop one must be absent here, not just hidden.
    await expect(page.locator('qy-menu-bar')).toHaveCount(0);
    const path = testInfo.outputPath('phone-frame.png');
    await page.screenshot({ path });
    await testInfo.attach('phone frame', { path, contentType: 'image/png' });
    await bar.locator('qy-actions .mdi-dots-vertical').click();
    const entries = dropdownButton(page, 'qy-mobile-menu-bar qy-actions').items;
    await expect(entries).toHaveText(['Suspend Batch', 'Log Out']);
    await entries.first().click();
    await expect(page.locator('#last-action')).toHaveText('Suspend Batch');
  });

  test('the popups of the top bar keep their own layout: entries one under the other on the screen, each icon beside its caption', async ({ page }, testInfo) => {
    await openFrame(page);
    const actions = dropdownButton(page, 'qy-mobile-menu-bar qy-actions');
    await actions.button.tap();
    await expect(actions.items).toHaveText(['Suspend Batch', 'Log Out']);
    const entries = await expectEntriesStackedOnScreen(page, actions);
    for (const item of await actions.items.all()) {
      const icon = (await item.locator('.qy-user-option-icon i').boundingBox())!;
      const caption = (await item.locator('.qy-user-option-caption').boundingBox())!;
      // The icon must end before the caption begins.
      expect(icon.x + icon.width).toBeLessThanOrEqual(caption.x);
      // Their middles may differ by less than 4 px: an icon at y 100, 24 high, has its middle at
      // 112, a caption at 103, 20 high, at 113, so the gap is 1.
      expect(Math.abs(icon.y + icon.height / 2 - (caption.y + caption.height / 2))).toBeLessThan(4);
    }
    const path = testInfo.outputPath('phone-actions-menu.png');
    await page.screenshot({ path });
    await testInfo.attach('actions menu', { path, contentType: 'image/png' });
    // Index 1 is the second entry, so a tap at its measured place must run Log Out and not its
    // neighbour.
    await tapMiddle(page, entries[1]);
    await expect(page.locator('#last-action')).toHaveText('Log Out');

    const status = dropdownButton(page, 'qy-mobile-menu-bar qy-status');
    await status.button.tap();
    await expect(status.items.locator('.data')).toHaveText(['Uploading batch 1017', 'Downloading batch 1018']);
    await expectEntriesStackedOnScreen(page, status);
    for (const item of await status.items.all()) {
      const text = (await item.locator('.data').boundingBox())!;
      const stripe = (await item.locator('.progress').boundingBox())!;
      // The progress stripe may touch the lower edge of its text but not cover it.
      expect(stripe.y).toBeGreaterThanOrEqual(text.y + text.height);
    }
    const statusPath = testInfo.outputPath('phone-status-menu.png');
    await page.screenshot({ path: statusPath });
    await testInfo.attach('status menu', { path: statusPath, contentType: 'image/png' });
  });

  test('the menu button opens the side menu, whose rows open panels; a tap on the content closes it', async ({ page }, testInfo) => {
    await openFrame(page);
    // The menu isn't built before its first opening, so it is counted and not tested for
    // visibility.
    await expect(sideMenu(page)).toHaveCount(0);
    await page.locator('qy-mobile-menu-bar .mdi-menu').click();
    await expect(sideMenu(page)).toHaveClass(/qy-expanded/);
    await expect(sideMenu(page).locator('img.positionImage')).toBeVisible();
    await expect(sideMenu(page).locator('.positionText')).toHaveText([
      'Search', 'Menu', 'Favorites', 'Recents', 'Add', 'Videos', 'Charts', 'Monitor', 'Notes', 'Nilo', 'Help & Support', 'Notification', 'Settings',
    ]);
    // The class changes at once while the sliding goes on, so the picture waits for it.
    await page.waitForTimeout(400);
    const path = testInfo.outputPath('phone-side-menu.png');
    await page.screenshot({ path });
    await testInfo.attach('side menu', { path, contentType: 'image/png' });
    await sideMenu(page).locator('.qy-menu-bar-item', { hasText: 'Recents' }).click();
    await expect(page.locator('.qy-sidebar .qy-test-panel')).toBeVisible();
    // The point lies near the right side of the page, on the content beside the open panel.
    await page.mouse.click(340, 400);
    await expect(page.locator('.qy-sidebar')).toHaveClass(/qy-collapsed/);
  });

  test('a right swipe from the left edge opens the side menu; one from the middle does not', async ({ page }) => {
    await openFrame(page);
    // Both swipes have the same height and length, so the starting point alone decides: 150 is
    // inside the page, 10 is at its edge.
    await swipeRight(page, 150, 350, 160);
    // An absence is confirmed at once, so without this pause the check could pass before a wrongly
    // opened menu appeared.
    await page.waitForTimeout(300);
    await expect(sideMenu(page)).toHaveCount(0);
    await swipeRight(page, 10, 350, 160);
    await expect(sideMenu(page)).toHaveClass(/qy-expanded/);
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the icon bar opens its overflow list from the ellipsis and closes it again', async ({ page }, testInfo) => {
    await openFrame(page);
    await expect(page.locator('qy-mobile-menu-bar')).toHaveCount(0);
    const overflow = page.locator('.qy-menu-bar-section.overflow');
    await expect(overflow).toBeHidden();
    // Only direct children that are visible count, which keeps the hidden overflow entries out of
    // the seven.
    await expect(page.locator('.qy-menu-bar-section.primary > .qy-menu-bar-item:visible')).toHaveCount(7);
    await page.locator('.qy-menu-bar-ellipses').click();
    await expect(overflow).toBeVisible();
    await expect(overflow.locator('.qy-menu-bar-item')).toHaveCount(4);
    const path = testInfo.outputPath('desktop-overflow.png');
    await page.screenshot({ path });
    await testInfo.attach('desktop overflow', { path, contentType: 'image/png' });
    await page.locator('.qy-menu-bar-ellipses').click();
    await expect(overflow).toBeHidden();
    // The list is opened a second time to try the other way of closing it, a click on the screen's
    // content.
    await page.locator('.qy-menu-bar-ellipses').click();
    await page.locator('.batch-screen h1').click();
    await expect(overflow).toBeHidden();
  });
});
