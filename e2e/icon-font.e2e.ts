import { Locator, PHONE, expect, test } from './fixtures';
import { signInToDemo } from './walk-helpers';

const ICON_FONT = 'Material Design Icons';

/**
 * How the icon font draws an icon element: its glyph, the glyph's advance in the icon font at
 * 24px (each icon is one em wide; a glyph the font lacks falls back to another font and comes out
 * narrower) and the element's own width.
 */
function drawnIcon(icon: Locator) {
  return icon.evaluate((element, family) => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `24px "${family}", monospace`;
    const glyph = getComputedStyle(element, '::before').content.replace(/^"|"$/g, '');
    return { glyph, advance: context.measureText(glyph).width, width: element.getBoundingClientRect().width };
  }, ICON_FONT);
}

test.use({ ...PHONE, actionTimeout: 5000 });

test('the app\'s icon font draws the icons home shows and leaves out the icons the sources do not name', async ({ page }) => {
  await signInToDemo(page);

  expect(await page.evaluate(async (family) => (await document.fonts.ready).check(`24px "${family}"`), ICON_FONT)).toBe(true);
  const icons = [...['uploadTab', 'localTab', 'remoteTab', 'settingTab'].map((id) => page.locator(`#tovi-footer #${id} .mdi`)), page.locator('qy-mobile-menu-bar .mdi:visible').first()];
  for (const icon of icons) {
    const drawn = await drawnIcon(icon);
    expect(drawn.glyph, String(icon)).toMatch(/^[\u{F0000}-\u{FFFFD}]$/u);
    expect(drawn.advance, String(icon)).toBe(24);
    expect(drawn.width, String(icon)).toBeGreaterThan(0);
  }

  // An icon the sources never name is left out of the font: its glyph falls back to another font.
  const unused = await page.evaluate((family) => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `24px "${family}", monospace`;
    return context.measureText(String.fromCodePoint(0xf16e0)).width;
  }, ICON_FONT);
  expect(unused).not.toBe(24);
  await page.screenshot({ path: 'test-results/icon-font/home.png' });
});
