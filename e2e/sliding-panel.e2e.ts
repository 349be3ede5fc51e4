import { PHONE, type Page, expect, test } from './fixtures';

test.use(PHONE);

/** Waits until no transition or animation runs on the page any more. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** Each panel's place, width and transition as drawn. */
async function panels(page: Page) {
  return page.locator('.qy-sidebar').evaluateAll((elements) =>
    elements.map((element) => {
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
  return page.evaluate((run) => {
    new Function(run)();
    return Array.from(document.querySelectorAll('.qy-sidebar')).map((element) =>
      element.getAnimations().map((motion) => {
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
  const motions = await motionsAfter(page, () => document.querySelector<HTMLElement>('#open-two')!.click());
  await expect(page.locator('.qy-sidebar')).toHaveCount(2);
  await expect(page.locator('.qy-sliding-panel-overlay')).toBeVisible();
  await settled(page);
  return motions;
}

/** Taps the overlay on its strip left of the panels. */
async function tapOverlay(page: Page): Promise<void> {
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
  await expect(page.locator('.bin-note').first()).toHaveAttribute('tabindex', '-1');
  await expect(page.locator('.bin-note').last()).toHaveAttribute('tabindex', '0');
  await expect(page.locator('#open-two')).toHaveAttribute('tabindex', '-1');

  await tapOverlay(page);
  await expect(page.locator('.qy-sliding-panel-overlay')).toBeHidden();
  await expect(page.locator('.qy-sidebar.qy-collapsed')).toHaveCount(2);
  expect(await motionsAfter(page, () => undefined)).toEqual([['transition transform 300'], ['transition transform 300']]);
  await settled(page);
  const closed = await panels(page);
  expect(closed.map(({ left, width }) => ({ left, width }))).toEqual([
    { left: 360, width: 300 },
    { left: 360, width: 324 },
  ]);
  await expect(page.locator('#open-two')).toHaveAttribute('tabindex', '0');
  await page.screenshot({ path: 'test-results/sliding-panel-phone-closed.png' });
});

test('inside the device shell two stacked panels come up at the bottom right in 0.4 s and leave the display by the overlay', async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { cordova: { platformId: 'android' } }));
  expect(await openTwoPanels(page)).toEqual([['transition transform 400'], ['transition transform 400']]);
  await expect(page.locator('.qy-sidebar.br.qy-expanded')).toHaveCount(2);
  expect(await panels(page)).toEqual([
    { left: 36, right: 360, width: 324, display: 'block', transition: '0.4s' },
    { left: 36, right: 360, width: 324, display: 'block', transition: '0.4s' },
  ]);
  const top = await page.locator('.qy-sidebar').first().boundingBox();
  expect(top).toMatchObject({ y: 0, height: 640 });
  await page.screenshot({ path: 'test-results/sliding-panel-device-shell-open.png' });

  await tapOverlay(page);
  await settled(page);
  expect((await panels(page)).map(({ display }) => display)).toEqual(['none', 'none']);
  await expect(page.locator('.qy-sliding-panel-overlay')).toBeHidden();
});
