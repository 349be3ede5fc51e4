/*
 * Measures how the sliding-panel stack and the shell's side panels are drawn and animated: in a
 * phone browser, on a page that carries a `cordova` object, and at desktop size. The phone-size
 * stack tests start with `openTwoPanels`, which loads the fixture, records the motions its click
 * sets off and returns once they have ended, so that `panels` reads boxes at rest. That order
 * matters, because motions can be read only while they run and boxes are final only after
 * `settled`. The side-menu tests load the same fixture but measure the frame's left sidebar.
 */
import { PHONE, type Page, expect, test } from './fixtures';

test.use(PHONE);

/** The sidebars of the sliding-panel stack (the frame has one of its own on the left). */
const PANELS = '.qy-sliding-panel .qy-sidebar';

/** Waits until no transition or animation runs on the page any more. */
async function settled(page: Page): Promise<void> {
  // The whole document is looked at, not the panels alone, so an endless animation anywhere would
  // hold this until the timeout. With no animations at all, `every` is true and the wait ends at
  // once.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** Each panel's place, width and transition as drawn. */
async function panels(page: Page) {
  return page.locator(PANELS).evaluateAll((elements) =>
    elements.map((element) => {
      // The box includes transforms, so a panel moved off the screen reports its shifted place;
      // one with `display: none` would report zeros. Rounding keeps fractions of a pixel out of
      // the exact comparisons.
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        left: Math.round(box.left),
        right: Math.round(box.right),
        width: Math.round(box.width),
        display: style.display,
        transition: style.transitionDuration,
      };
    }),
  );
}

/** Runs the action in the page and answers, per panel, the motions it set off: kind, what moves and for how long. */
function motionsAfter(page: Page, action: () => void): Promise<string[][]> {
  // The action travels as source text, since a function can't be passed into the page as an
  // argument. It therefore can't use names from the test around it. Running it and reading the
  // motions within one `evaluate` leaves no round trip in which a short motion could end unseen.
  return page.evaluate((run) => {
    new Function(run)();
    return Array.from(document.querySelectorAll('.qy-sliding-panel .qy-sidebar')).map((element) =>
      element.getAnimations().map((motion) => {
        // Durations come in milliseconds, so a 0.3 s motion reads `300` in the expected strings.
        const duration = motion.effect?.getTiming().duration;
        // Keyframes names carry the component's style scope in front of their own.
        return motion instanceof CSSAnimation ? `animation ${motion.animationName.replace(/^.*_/, '')} ${duration}` : `transition ${(motion as CSSTransition).transitionProperty} ${duration}`;
      }),
    );
  }, `(${action.toString()})()`);
}

/** Opens the fixture and its two panels; answers the motions the opening set off. */
async function openTwoPanels(page: Page): Promise<string[][]> {
  await page.goto('/harness/?fixture=sliding-panel');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  // The click goes through `motionsAfter` instead of Playwright's own click, because the motions
  // have to be caught as they start; after `settled` below there would be nothing left to read.
  const motions = await motionsAfter(page, () => document.querySelector<HTMLElement>('#open-two')!.click());
  await expect(page.locator(PANELS)).toHaveCount(2);
  await expect(page.locator('.qy-sliding-panel-overlay')).toBeVisible();
  await settled(page);
  return motions;
}

/** Taps the overlay on its strip left of the panels. */
async function tapOverlay(page: Page): Promise<void> {
  // The position counts from the overlay's top left corner. On the 360 px screen the widest panel
  // starts at x = 36, so x = 10 hits the bare overlay, while a default click at its centre would
  // land on a panel.
  await page.locator('.qy-sliding-panel-overlay').click({ position: { x: 10, y: 320 } });
}

test('in a phone browser two stacked panels slide in from the right and out again by the overlay in 0.3 s', async ({ page }) => {
  expect(await openTwoPanels(page)).toEqual([['animation enterSlideRight 300'], ['animation enterSlideRight 300']]);
  // The bottom panel keeps its own 300 px; the top one is laid out at 500 px and held to 90 % of the 360 px screen.
  expect(await panels(page)).toEqual([
    { left: 60, right: 360, width: 300, display: 'block', transition: '0.3s' },
    { left: 36, right: 360, width: 324, display: 'block', transition: '0.3s' },
  ]);
  await page.screenshot({ path: 'test-results/sliding-panel-phone-open.png' });
  // Only the top panel can be reached by keyboard: the fields of the panel below and the button on
  // the page drop out of the tab order, and the button returns to it after closing.
  await expect(page.locator('.bin-note').first()).toHaveAttribute('tabindex', '-1');
  await expect(page.locator('.bin-note').last()).toHaveAttribute('tabindex', '0');
  await expect(page.locator('#open-two')).toHaveAttribute('tabindex', '-1');

  await tapOverlay(page);
  await expect(page.locator('.qy-sliding-panel-overlay')).toBeHidden();
  await expect(page.locator(`${PANELS}.qy-collapsed`)).toHaveCount(2);
  // The empty action only reads what the tap has already started. The two checks before it have to
  // fit within the 300 ms of the slide, since an ended transition is no longer listed.
  expect(await motionsAfter(page, () => undefined)).toEqual([['transition transform 300'], ['transition transform 300']]);
  await settled(page);
  const closed = await panels(page);
  // A left edge of 360 is just past the right side of the screen. The widths are unchanged, so the
  // panels have been moved out, not shrunk.
  expect(closed.map(({ left, width }) => ({ left, width }))).toEqual([
    { left: 360, width: 300 },
    { left: 360, width: 324 },
  ]);
  await expect(page.locator('#open-two')).toHaveAttribute('tabindex', '0');
  await page.screenshot({ path: 'test-results/sliding-panel-phone-closed.png' });
});

test('inside the device shell two stacked panels come up at the bottom right in 0.4 s and leave the display by the overlay', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be registered before
  // `openTwoPanels` navigates; the app then finds `cordova` from its first line on.
  await page.addInitScript(() => Object.assign(window, { cordova: { platformId: 'android' } }));
  expect(await openTwoPanels(page)).toEqual([['transition transform 400'], ['transition transform 400']]);
  await expect(page.locator(`${PANELS}.br.qy-expanded`)).toHaveCount(2);
  // Both panels measure 324 px here, 90 % of 360, including the one that keeps 300 px in the phone
  // browser.
  expect(await panels(page)).toEqual([
    { left: 36, right: 360, width: 324, display: 'block', transition: '0.4s' },
    { left: 36, right: 360, width: 324, display: 'block', transition: '0.4s' },
  ]);
  const top = await page.locator(PANELS).first().boundingBox();
  expect(top).toMatchObject({ y: 0, height: 640 });
  await page.screenshot({ path: 'test-results/sliding-panel-device-shell-open.png' });

  await tapOverlay(page);
  await settled(page);
  // In the phone browser the closed panels are still measured at their full width beyond the edge;
  // here they end with no box at all, which is why `display` is compared and not `left`.
  expect((await panels(page)).map(({ display }) => display)).toEqual(['none', 'none']);
  await expect(page.locator('.qy-sliding-panel-overlay')).toBeHidden();
});

/** The frame's left sidebar, in which the menu entries open the shell's panels. */
const leftSidebar = (page: Page) => page.locator('.qy-sidebar.left');

test('on a phone a panel opened from the side menu shows the logo band with a chevron back to the side menu', async ({ page }) => {
  await page.goto('/harness/?fixture=sliding-panel');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  await page.locator('qy-mobile-menu-bar .mdi-menu').click();
  await page.locator('.qy-shell-mobile-menu-panel .qy-menu-bar-item', { hasText: 'Search' }).click();
  const panel = page.locator('qy-shell-search-panel');
  await expect(panel.locator('.qy-search-label')).toHaveText('Search anything');
  await expect(panel.locator('input')).toHaveAttribute('placeholder', 'Search or type a command...');
  // The text is typed before leaving the panel, so that finding it again after the trip to the
  // side menu shows that the panel's input outlives being closed.
  await panel.locator('input').fill('bin 1017');
  await settled(page);
  expect(await leftSidebar(page).boundingBox()).toMatchObject({ x: 0, width: 290 });
  await page.screenshot({ path: 'test-results/shell-search-panel-phone.png' });

  await panel.locator('.qy-panel-logo .mdi-chevron-left').click();
  await expect(page.locator('.qy-sidebar .qy-shell-mobile-menu-panel')).toBeVisible();
  await page.locator('.qy-shell-mobile-menu-panel .qy-menu-bar-item', { hasText: 'Search' }).click();
  await expect(panel.locator('input')).toHaveValue('bin 1017');

  await page.locator('.qy-panel-logo .mdi-chevron-left').click();
  await page.locator('.qy-shell-mobile-menu-panel .qy-menu-bar-item', { hasText: 'Notification' }).click();
  await expect(page.locator('qy-shell-notification-panel h1')).toHaveText('Notifications');
  await settled(page);
  await page.screenshot({ path: 'test-results/shell-notification-panel-phone.png' });
});

test.describe('in a desktop browser', () => {
  // These values replace the phone settings made for the whole file, but only within this group;
  // `undefined` gives the browser its own user agent back.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, userAgent: undefined });

  test('a panel opens beside the menu bar with the logo band alone, and sliding panels come from the right', async ({ page }) => {
    await page.goto('/harness/?fixture=sliding-panel');
    await expect(page.locator('#harness-ready')).toHaveText('ready');
    await page.locator('qy-menu-bar .qy-menu-bar-item .outline-apps-24px').click();
    const panel = page.locator('qy-shell-menu-panel');
    await expect(panel.locator('.qy-panel-logo img.qy-logo')).toBeVisible();
    await expect(panel.locator('.mdi-chevron-left')).toHaveCount(0);
    await settled(page);
    // The sidebar keeps its 290 px but starts at x = 50, beside the menu bar, where on the phone
    // it starts at 0.
    expect(await leftSidebar(page).boundingBox()).toMatchObject({ x: 50, width: 290 });
    await page.screenshot({ path: 'test-results/shell-menu-panel-desktop.png' });

    await page.locator('.bin-walk-screen h1').click();
    await page.click('#open-two');
    await settled(page);
    // Both panels end at the right edge: 1280 - 300 = 980 and 1280 - 400 = 880, so the second
    // reaches 100 px further left than the first.
    expect(await panels(page)).toEqual([
      { left: 980, right: 1280, width: 300, display: 'block', transition: '0.3s' },
      { left: 880, right: 1280, width: 400, display: 'block', transition: '0.3s' },
    ]);
    await page.screenshot({ path: 'test-results/sliding-panel-desktop.png' });
  });
});
