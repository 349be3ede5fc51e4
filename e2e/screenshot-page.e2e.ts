/*
 * Checks the layout of the harness's controls page by measuring its elements in the browser, with
 * pictures attached for people to look at. Every test starts with openCatalogue, which brings the
 * page to one known state. The phone and the 800 px window then run the same three tests: one
 * passes the whole page through layoutFaults, the other two measure an open dialog against the
 * viewport. A last desktop test checks the size and picture of the status icon.
 */
import { Box } from './pixels';
import { PHONE, Page, expect, test } from './fixtures';
import { POPOVER_POPUP, dialogs } from './locators';

/** The controls of the catalogue page that must not overlap one another, by their elements. */
const CONTROLS = `#bar > *, #crumbs, .popover-row > *, #popover ${POPOVER_POPUP}, section > *, section > .line > *, #card`;

/** Boxes of the page's controls that overlap, and elements whose text is cut without an ellipsis. */
async function layoutFaults(page: Page): Promise<{ overlaps: string[]; cut: string[]; overflow: number }> {
  // The callback runs inside the page and sees nothing of this module, so CONTROLS has to be
  // handed over as its argument.
  return page.evaluate((selector) => {
    const name = (element: Element): string => element.id || `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
    // Wrappers with the class `line` match `section > *`, but only their children are to be
    // compared, so the wrappers are dropped here.
    const elements = [...document.querySelectorAll(selector)].filter((element) => !element.classList.contains('line'));
    const boxes = elements.map((element) => ({ element, rect: element.getBoundingClientRect() }));
    const overlaps: string[] = [];
    for (const [index, a] of boxes.entries()) {
      for (const b of boxes.slice(index + 1)) {
        // A control nested in another shares its area by design, so such pairs don't count.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // The shared width runs from the larger left edge to the smaller right edge: boxes
        // spanning 0 to 100 and 90 to 150 share 10 px. A negative result means they stand apart,
        // and up to 1 px is let pass.
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 1 && height > 1) overlaps.push(`${name(a.element)} / ${name(b.element)}`);
      }
    }
    const cut = [...document.querySelectorAll('qy-controls-app *')]
      .filter((element) => {
        const style = getComputedStyle(element);
        // An ellipsis is an accepted way to shorten text. Without clipping on either axis the text
        // would spill over but stay readable, so both kinds are left out.
        if (style.textOverflow === 'ellipsis' || !/hidden|clip/.test(style.overflowX + style.overflowY)) return false;
        // Only elements with text directly inside them count; otherwise each clipping container
        // around a long text would be reported too.
        if (![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim())) return false;
        // One pixel of slack absorbs rounding: content of 101 px in a 100 px box passes, 102 px is
        // reported.
        return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      })
      .map(name);
    return { overlaps, cut, overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth };
  }, CONTROLS);
}

async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/harness/?fixture=controls');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  await page.locator('#fab .qy-fab-main').click();
  // Waiting for both child buttons makes sure the opened button group is there before anything is
  // measured.
  await expect(page.locator('#fab .qy-fab-child')).toHaveCount(2);
}

const layouts: [string, Parameters<typeof test.use>[0]][] = [
  ['a phone', PHONE],
  ['an 800 px desktop window', { viewport: { width: 800, height: 600 } }],
];

for (const [name, device] of layouts) {
  test.describe(`on ${name}`, () => {
    test.use(device);

    test('the catalogue page shows every control without overlaps, cut texts or sideways scrolling', async ({ page }, testInfo) => {
      await openCatalogue(page);
      const path = testInfo.outputPath('controls.png');
      // The picture is taken and attached before the check, so a failing run still has it.
      await page.screenshot({ path, fullPage: true });
      await testInfo.attach('controls', { path, contentType: 'image/png' });
      expect(await layoutFaults(page)).toEqual({ overlaps: [], cut: [], overflow: 0 });
    });

    for (const dialog of ['timer', 'confirm']) {
      test(`the ${dialog} dialog stands inside the window with its texts whole`, async ({ page }, testInfo) => {
        await openCatalogue(page);
        await page.click(`#open-${dialog}`);
        const shown = dialogs(page);
        const frame = shown.window;
        await expect(frame).toBeVisible();
        const path = testInfo.outputPath(`${dialog}.png`);
        await page.screenshot({ path });
        await testInfo.attach(dialog, { path, contentType: 'image/png' });
        // The dialog was awaited as visible above, so it has a box here.
        const area = (await frame.boundingBox())!;
        const window = page.viewportSize()!;
        expect(area.x).toBeGreaterThanOrEqual(0);
        expect(area.y).toBeGreaterThanOrEqual(0);
        expect(area.x + area.width).toBeLessThanOrEqual(window.width);
        expect(area.y + area.height).toBeLessThanOrEqual(window.height);
        const cutTexts = await shown.texts.evaluateAll((texts) => texts.filter((text) => text.scrollWidth > text.clientWidth + 1).length);
        expect(cutTexts).toBe(0);
      });
    }
  });
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 800, height: 600 } });

  test('the status menu shows its desktop picture as a 25 px block', async ({ page }) => {
    await openCatalogue(page);
    const icon = page.locator('#status .tarnwell-status');
    const area: Box | null = await icon.boundingBox();
    // A missing box gives two undefined values, which fail the comparison instead of throwing.
    expect([area?.width, area?.height]).toEqual([25, 25]);
    // The computed style holds an absolute address, so the pattern is tied to its end alone.
    expect(await icon.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/assets\/img\/tarnwell_status\.svg"\)$/);
  });
});
