/*
 * Renders the controls harness page on the phone profile and checks how it really looks: computed
 * styles, boxes in page pixels and, where a style proves too little, the colours drawn in a
 * screenshot. Before each test the page is loaded anew, so an opened dialog, list or menu stays
 * within its test. Checks made with expect on a locator retry until they hold, while boxes,
 * pseudo-element styles and pixels are read once; the tests therefore wait for a settled state
 * first, or poll. Several tests are generated from tables, one for each row.
 */
import { Box, boxOfColour, colourAt, isNear, type Rgb } from './pixels';
import { Locator, PHONE, Page, expect, test } from './fixtures';
import { dialogs, dropdown, dropdownButton, multiSelect, numericBox, popover, switchControl } from './locators';

// The touch screen of this profile is needed as well as its size: page.touchscreen.tap below fails
// in a context without touch.
test.use(PHONE);

/** The accent of every control. */
const ACCENT = 'rgb(0, 151, 167)';
/**
 * The same colour as ACCENT, as numbers for comparing drawn pixels; the two must change together.
 */
const ACCENT_RGB: Rgb = [0, 151, 167];
const WHITE = 'rgb(255, 255, 255)';
const GREEN = 'rgb(67, 160, 71)';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/?fixture=controls');
  // Waits for the harness to report ready, since many of the reads below don't retry.
  await expect(page.locator('#harness-ready')).toHaveText('ready');
});

async function box(locator: Locator): Promise<Box> {
  // The box is null for an element that isn't visible; failing here gives a clear message instead
  // of an error in a later calculation.
  const found = await locator.boundingBox();
  if (!found) throw new Error('element is not laid out');
  return found;
}

/**
 * The result may be a half pixel: a box at x 10 with width 15 has its centre at 17.5.
 */
function centre(area: Box): { x: number; y: number } {
  return { x: area.x + area.width / 2, y: area.y + area.height / 2 };
}

/**
 * Locators can't point at a pseudo-element, so its computed style is read through the element that
 * carries it. The value is read once, without the retries of toHaveCSS.
 */
function pseudo(locator: Locator, which: '::before' | '::after', property: string): Promise<string> {
  // The callback runs in the browser and can't see this function's variables, so both names travel
  // as its argument.
  return locator.evaluate((element, [name, part]) => getComputedStyle(element, part).getPropertyValue(name), [property, which] as const);
}

test.describe('the kit is styled before the controls, so a control overrides it', () => {
  test("the kit's rules come once, with the global styles, before every control's sheet", async ({ page }) => {
    // The first sheet that comes from a link element counts as the global one, and sheets from
    // style elements count as the controls' own. Order matters because, at equal specificity, the
    // later rule wins.
    const { globalSheetFirst, kitRules, repeatedInComponents } = await page.evaluate(() => {
      const sheets = [...document.styleSheets];
      const global = sheets.find((sheet) => sheet.ownerNode instanceof HTMLLinkElement)!;
      const kit = new Set([...global.cssRules].map((rule) => rule.cssText).filter((text) => text.startsWith('.k-')));
      const components = sheets.filter((sheet) => sheet.ownerNode instanceof HTMLStyleElement);
      return {
        globalSheetFirst: sheets.indexOf(global) < Math.min(...components.map((sheet) => sheets.indexOf(sheet))),
        kitRules: kit.size,
        repeatedInComponents: components.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).filter((text) => kit.has(text))),
      };
    });
    expect(globalSheetFirst).toBe(true);
    // Guards the next check: with no kit rules found, nothing could be repeated and an empty list
    // would prove nothing.
    expect(kitRules).toBeGreaterThan(20);
    expect(repeatedInComponents).toEqual([]);
  });

  test("the numeric box's spin buttons stand side by side in a 50 px column inside the field", async ({ page }) => {
    const quantity = numericBox(page, '#quantity');
    const column = quantity.spinners;
    await expect(column).toHaveCSS('width', '50px');
    await expect(column).toHaveCSS('position', 'absolute');
    const increase = await box(quantity.increaseButton);
    const decrease = await box(quantity.decreaseButton);
    // Two buttons of 25 px fill the 50 px column exactly.
    expect([increase.width, increase.height, decrease.width]).toEqual([25, 25, 25]);
    // The increase button is the right one, and a distance equal to one button's width means that
    // the two touch without overlapping.
    expect(increase.x - decrease.x).toBe(25);
    expect(increase.y).toBe(decrease.y);
    // The column's right margin of −5 px is all it may stand out past the field.
    const fieldBox = await box(quantity.field);
    expect(increase.x + increase.width).toBeLessThanOrEqual(fieldBox.x + fieldBox.width + 5);
    // The computed content of a pseudo-element keeps its quotation marks, so the expected strings
    // contain them too.
    for (const [icon, codePoint] of [
      [quantity.increaseIcon, '"\u{F0143}"'],
      [quantity.decreaseIcon, '"\u{F0140}"'],
    ] as const) {
      expect(await pseudo(icon, '::before', 'content')).toBe(codePoint);
      expect(await pseudo(icon, '::before', 'font-family')).toContain('Material Design Icons');
      expect(await pseudo(icon, '::before', 'font-size')).toBe('24px');
    }
  });

  test('chips are pills on the accent with white text, 10 px apart', async ({ page }) => {
    const chipSelect = multiSelect(page, '#chips');
    const chips = chipSelect.tags;
    // Waits for the chips first: all() doesn't wait, and a loop over an empty list would pass
    // without checking anything.
    await expect(chips).toHaveCount(3);
    for (const chip of await chips.all()) {
      await expect(chip).toHaveCSS('border-radius', '20px');
      await expect(chip).toHaveCSS('background-color', ACCENT);
      await expect(chip).toHaveCSS('color', WHITE);
    }
    const [first, second] = [await box(chips.nth(0)), await box(chips.nth(1))];
    // Measured from the first chip's right edge to the second one's left edge; rounding absorbs
    // fractions of a pixel from the text widths.
    expect(Math.round(second.x - (first.x + first.width))).toBe(10);
    // The remove mark is a 15 px circle in the middle of the chip's height.
    const remove = await box(chipSelect.removeMark(chips.nth(0)));
    expect([remove.width, remove.height]).toEqual([15, 15]);
    expect(Math.abs(centre(remove).y - centre(first).y)).toBeLessThanOrEqual(1);
    // A long text is cut with an ellipsis at the chip width.
    const text = chips.nth(2).locator('.dataItem');
    await expect(text).toHaveCSS('text-overflow', 'ellipsis');
    // The style alone only says what happens to a text that is too long; content wider than its
    // element shows that this one is really cut.
    expect(await text.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  });

  test("the dialog's overlay darkens the page at 75 %", async ({ page }) => {
    await page.click('#open-confirm');
    // Retries, so an overlay that fades in has time to reach its final opacity.
    await expect(dialogs(page).overlay).toHaveCSS('opacity', '0.75');
  });
});

test.describe('the status menu', () => {
  test('shows its phone picture as a 24 px block and lists each entry above two sweeping stripes', async ({ page }) => {
    const icon = page.locator('#status .tarnwell-status-mobile');
    const iconBox = await box(icon);
    expect([iconBox.width, iconBox.height]).toEqual([24, 24]);
    // Only the end of the value is matched, because the browser reports the picture's address in
    // absolute form, with the host in front.
    expect(await icon.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/assets\/img\/tarnwell_status-mobile\.svg"\)$/);
    // The picture is drawn: its white ring crosses the dark bar at the block's left edge.
    expect(isNear(await colourAt(page, iconBox.x + 2.5, iconBox.y + 12), [255, 255, 255], 60)).toBe(true);

    await icon.click();
    const entry = dropdownButton(page, '#status').items.first();
    const data = entry.locator('.data');
    await expect(data).toHaveText('Uploading batch 1017');
    await expect(data).toHaveCSS('font-size', '12px');
    await expect(data).toHaveCSS('background-color', WHITE);
    const progress = entry.locator('.progress');
    await expect(progress).toHaveCSS('height', '4px');
    // The bar's top may touch the bottom of the text block but not overlap it.
    expect((await box(progress)).y).toBeGreaterThanOrEqual((await box(data)).y + (await box(data)).height);
    const stripe = progress.locator('.indeterminate');
    expect(await pseudo(stripe, '::before', 'animation-duration')).toBe('2.1s');
    expect(await pseudo(stripe, '::after', 'animation-duration')).toBe('2.1s');
    // Both stripes take 2.1 s, so this delay is what makes the second one trail the first.
    expect(await pseudo(stripe, '::after', 'animation-delay')).toBe('1.15s');
    expect(await pseudo(stripe, '::before', 'animation-iteration-count')).toBe('infinite');
  });

  test('ships both status pictures', async ({ page }) => {
    for (const name of ['tarnwell_status.svg', 'tarnwell_status-mobile.svg']) {
      // The pictures are fetched directly, so this holds even for one that the page isn't showing.
      // The body is checked as well, since a status of 200 alone doesn't say that a picture came
      // back.
      const answer = await page.request.get(`/harness/assets/img/${name}`);
      expect(answer.status()).toBe(200);
      expect(await answer.text()).toContain('<svg');
    }
  });
});

test.describe('the card', () => {
  test('a blue header shows white text on blue; a long heading ends in an ellipsis before the "more" link', async ({ page }) => {
    const header = page.locator('#card .qy-card-header');
    // Must come before the boxes are read: scrolling changes their coordinates, and colourAt can
    // only sample what is inside the viewport.
    await header.scrollIntoViewIfNeeded();
    await expect(header).toHaveCSS('background-color', 'rgb(25, 118, 210)');
    const heading = header.locator('h6');
    await expect(heading).toHaveCSS('color', WHITE);
    await expect(heading).toHaveCSS('text-overflow', 'ellipsis');
    expect(await heading.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    const [headingBox, linkBox, headerBox] = [await box(heading), await box(header.locator('.qy-link-more')), await box(header)];
    // The heading may end exactly where the link begins, but not run beneath it.
    expect(headingBox.x + headingBox.width).toBeLessThanOrEqual(linkBox.x);
    // Over the header's full height, down to the line along its bottom edge.
    expect([linkBox.y, linkBox.y + linkBox.height]).toEqual([headerBox.y, headerBox.y + headerBox.height - 1]);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(linkBox.x + linkBox.width).toBeCloseTo(headerBox.x + headerBox.width, 0);
    // Checks the drawn colour too, 4 px in from the header's corner, with at most 8 of difference
    // in each channel.
    expect(isNear(await colourAt(page, headerBox.x + 4, headerBox.y + 4), [25, 118, 210], 8)).toBe(true);
  });

  test("the footer's link keeps the footer's inner space", async ({ page }) => {
    const footer = await box(page.locator('#card .qy-card-footer'));
    const link = await box(page.locator('#card .qy-card-footer a'));
    expect(link.x - footer.x).toBe(15);
    expect(link.y - footer.y).toBeGreaterThanOrEqual(10);
    await expect(page.locator('#card .qy-card-footer a')).toHaveCSS('color', ACCENT);
  });

  test('every background class of the global style sheet gives its colour', async ({ page }) => {
    const names = ['blue', 'darkBlue', 'anotherBlue', 'darkGray', 'green', 'lightGray', 'offWhite', 'orange', 'red', 'yellow'];
    // One probe element takes the classes in turn. Setting className replaces the previous class,
    // and reading the computed style straight after it gives the colour of the new one alone.
    const colours = await page.evaluate((list) => {
      const probe = document.body.appendChild(document.createElement('div'));
      return list.map((name) => {
        probe.className = `qy-background-${name}`;
        return getComputedStyle(probe).backgroundColor;
      });
    }, names);
    // An element without a background computes to this transparent value, so a class missing from
    // the style sheet shows up here.
    expect(colours.filter((colour) => colour === 'rgba(0, 0, 0, 0)')).toEqual([]);
    // A set drops duplicates, so ten names must give ten different colours; two classes sharing
    // one would leave nine.
    expect(new Set(colours).size).toBe(names.length);
  });
});

test.describe('the switch', () => {
  // A switch bound through a form takes its value after the first render, and its handle slides
  // there for 0.2 s: the places are read once no slide runs.
  test.beforeEach(async ({ page }) => {
    for (const id of ['#switch-on', '#switch-off']) {
      // getAnimations also lists running CSS transitions, so zero means that the handle has
      // stopped. The tests below compare its box exactly and would fail on a place read halfway.
      await expect.poll(() => switchControl(page, id).handle.evaluate((element) => element.getAnimations().length)).toBe(0);
    }
  });

  for (const [id, state, label] of [
    ['#switch-on', 'on', 'On'],
    ['#switch-off', 'off', 'Off'],
  ] as const) {
    test(`shows its whole "${label}" text beside the handle while ${state}`, async ({ page }) => {
      const control = switchControl(page, id);
      const text = state === 'on' ? control.onLabel : control.offLabel;
      await expect(text).toHaveText(label);
      const [switchBox, textBox, handle] = [await box(control.kitSwitch), await box(text), await box(control.handle)];
      expect(switchBox.width).toBe(45);
      expect([handle.width, handle.height]).toEqual([23, 23]);
      // The text's own width fits its place, and its place is clear of the handle and inside the switch.
      expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      // Either side will do, so one check serves both states. The text may touch the handle, but a
      // text starting left of it and ending beyond its left edge fails both halves.
      const clearOfHandle = textBox.x + textBox.width <= handle.x || textBox.x >= handle.x + handle.width;
      expect(clearOfHandle).toBe(true);
      expect(textBox.x).toBeGreaterThanOrEqual(switchBox.x);
      expect(textBox.x + textBox.width).toBeLessThanOrEqual(switchBox.x + switchBox.width);
    });
  }

  test('is green all over while on, light grey-blue with a faint border while off, its handle 15 px further right', async ({ page }) => {
    const [on, off] = [switchControl(page, '#switch-on'), switchControl(page, '#switch-off')];
    await expect(on.kitSwitch).toHaveCSS('background-color', GREEN);
    await expect(on.kitSwitch).toHaveCSS('border-top-color', GREEN);
    // The track has a background of its own, so it is checked in addition to the switch around it.
    await expect(on.track).toHaveCSS('background-color', GREEN);
    await expect(off.kitSwitch).toHaveCSS('background-color', 'rgb(232, 237, 243)');
    await expect(off.kitSwitch).toHaveCSS('border-top-color', 'rgb(213, 220, 229)');
    const [onHandle, offHandle, onBox, offBox] = [await box(on.handle), await box(off.handle), await box(on.kitSwitch), await box(off.kitSwitch)];
    // Each handle is measured from the left edge of its own switch, so it doesn't matter where the
    // two switches stand on the page. A handle 18 px into one and 3 px into the other would give
    // 15.
    expect(onHandle.x - onBox.x - (offHandle.x - offBox.x)).toBe(15);
  });
});

test.describe('one accent everywhere', () => {
  // Each row holds the test's name, a function that brings the control into the state to check and
  // answers the element, and the CSS property that must carry the accent.
  const cases: [string, (page: Page) => Promise<Locator>, string][] = [
    [
      "a text box's focus line",
      async (page) => {
        // The line is checked in its focused state, so the focus has to be set before the locator
        // is handed back.
        await page.locator('#bin-id input').focus();
        return page.locator('#bin-id input');
      },
      'border-bottom-color',
    ],
    [
      "the drop-down's selected row",
      async (page) => {
        const method = dropdown(page, '#method');
        await method.open();
        return method.selectedItem;
      },
      'background-color',
    ],
    [
      "the multi-select's selected row",
      async (page) => {
        const bins = multiSelect(page, '#multi');
        await bins.open();
        return bins.selectedItem.first();
      },
      'background-color',
    ],
    [
      "a dialog's action buttons",
      async (page) => {
        await page.click('#open-confirm');
        return dialogs(page).buttons.first();
      },
      'color',
    ],
    [
      "the timer dialog's circle",
      async (page) => {
        await page.click('#open-timer');
        return page.locator('qy-dialog-content .fa-stack');
      },
      'color',
    ],
  ];
  for (const [name, reach, property] of cases) {
    test(`colours ${name}`, async ({ page }) => {
      // The reach function runs inside the test, after the page has loaded, so a list or dialog it
      // opens can't cover the control of another row. The colour check retries while a transition
      // is still running.
      await expect(await reach(page)).toHaveCSS(property, ACCENT);
    });
  }
});

test('the toolbar icons of the actions menu are 34 px wide with a 20 px glyph, 35 px apart', async ({ page }) => {
  const icons = page.locator('#actions .qy-user-action-button');
  // The count is awaited first, because all() takes the icons present at that moment.
  await expect(icons).toHaveCount(2);
  for (const icon of await icons.all()) {
    expect((await box(icon)).width).toBe(34);
    expect(await pseudo(icon, '::before', 'font-size')).toBe('20px');
    await expect(icon).toHaveCSS('cursor', 'pointer');
  }
  const [first, second] = [await box(icons.nth(0)), await box(icons.nth(1))];
  // The gap runs from edge to edge; with icons 34 px wide, their left edges are 69 px apart.
  expect(second.x - (first.x + first.width)).toBe(35);
});

test('a read-only search box offers no clear button and keeps its text', async ({ page }) => {
  const search = page.locator('#readonly-search');
  const input = search.locator('input');
  await expect(input).toHaveValue('Harbour Foods');
  await expect(search.locator('.qy-search-cancel')).toHaveCount(0);
  await expect(search.locator('.qy-search-icon')).toBeVisible();
  const icon = await box(search.locator('.qy-search-icon'));
  // Taps where an editable box with text would have its clear button; here the tap must leave the
  // text alone.
  await page.touchscreen.tap(icon.x + icon.width / 2, icon.y + icon.height / 2);
  await input.focus();
  await page.keyboard.type('x');
  await page.keyboard.press('Backspace');
  await expect(input).toHaveValue('Harbour Foods');
  // An editable box with text offers the clear button in the magnifier's place.
  await page.locator('#search input').fill('A1');
  await expect(page.locator('#search .qy-search-cancel')).toBeVisible();
  // The magnifier has to be gone from the page, not merely hidden.
  await expect(page.locator('#search .qy-search-icon')).toHaveCount(0);
});

test.describe('a popover follows its anchor when the layout moves it', () => {
  // Each row names a change of layout and the action that causes it; both must move the anchor,
  // since the test waits for that.
  const moves: [string, (page: Page) => Promise<void>][] = [
    [
      'content grows above the anchor',
      (page) =>
        page.evaluate(() => {
          const row = document.querySelector('.popover-row')!;
          // Inserted directly before the row, the new block pushes it down, and the anchor with
          // it, while the popover is already open.
          const block = row.parentElement!.insertBefore(document.createElement('div'), row);
          block.style.height = '21px';
        }),
    ],
    ['the page moves the anchor sideways', (page) => page.click('#widen')],
  ];
  for (const [name, move] of moves) {
    test(`when ${name}`, async ({ page }) => {
      const anchor = page.locator('#popover-anchor');
      const popup = popover(page, '#popover').popup;
      await expect(popup).toBeVisible();
      const before = await box(anchor);
      await move(page);
      // Adding x and y lets one number reveal a move down as well as one sideways. Without this
      // wait, the check that follows could pass on the places from before the move.
      await expect.poll(async () => (await box(anchor)).x + (await box(anchor)).y).not.toBe(before.x + before.y);
      await expect
        .poll(async () => {
          // Both boxes are read again on each attempt, because the popup may catch up later than
          // its anchor.
          const [anchorBox, popupBox] = [await box(anchor), await box(popup)];
          return [Math.round(popupBox.x - anchorBox.x), Math.round(popupBox.y - (anchorBox.y + anchorBox.height))];
        })
        .toEqual([0, 2]);
    });
  }
});

test("a drop-down's heading cells show their whole text", async ({ page }) => {
  const columns = dropdown(page, '#columns');
  await columns.open();
  const heading = columns.items.locator('h2', { hasText: 'OQ' });
  await expect(heading).toBeVisible();
  // Climbs from the heading to the grid cell around it, whose height is what could cut the text.
  const cell = heading.locator('xpath=ancestor::div[contains(@class, "qy-item-grid")]');
  // The list opens with an animation, so the boxes are compared once it has settled.
  await expect
    .poll(async () => {
      const [cellBox, headingBox] = [await box(cell), await box(heading)];
      return [headingBox.y >= cellBox.y, headingBox.y + headingBox.height <= cellBox.y + cellBox.height];
    })
    .toEqual([true, true]);
  // Compares the cell's content with its visible height: anything taller would be clipped or need
  // scrolling.
  expect(await cell.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
});

test("the timer dialog's count stands in the middle of its circle", async ({ page }) => {
  await page.click('#open-timer');
  const stack = page.locator('qy-dialog-content .fa-stack');
  await expect(stack.locator('.qy-dg-timer-value')).toHaveText('30');
  const area = await box(stack);
  // The margin of 10 px on each side keeps accent pixels just outside the stack's box in the
  // picture, so that the ring isn't measured as cut off.
  const region = { x: area.x - 10, y: area.y - 10, width: area.width + 20, height: area.height + 20 };
  // The count and the circle are both searched for by the accent colour, so one is hidden while
  // the other is measured. Using visibility keeps the layout as it was, where removing the circle
  // could move the count.
  await page.addStyleTag({ content: '.qy-dg-timer-circle { visibility: hidden; }' });
  const count = (await boxOfColour(page, region, ACCENT_RGB))!;
  // The circle spins: drawn at four quarter turns, its arcs make up the whole ring.
  await page.addStyleTag({ content: '.qy-dg-timer-circle { visibility: visible; } .qy-dg-timer-value { visibility: hidden; }' });
  let ring: Box | undefined;
  // An arc alone has its centre off the ring's, so the box is built up over the four turns and
  // only the complete one is used.
  for (const turn of [0, 90, 180, 270]) {
    // Stopping the animation lets the fixed rotation show. The style tags pile up with the same
    // selector, and the latest turn applies because it comes last.
    await page.addStyleTag({ content: `.qy-dg-timer-circle::before { animation: none !important; transform: rotate(${turn}deg); }` });
    const arc = (await boxOfColour(page, region, ACCENT_RGB))!;
    // Joins the two boxes by their outer edges: x 10 with width 20 and x 5 with width 15 reach
    // from 5 to 30, giving x 5 and width 25.
    ring = ring
      ? {
          x: Math.min(ring.x, arc.x),
          y: Math.min(ring.y, arc.y),
          width: Math.max(ring.x + ring.width, arc.x + arc.width) - Math.min(ring.x, arc.x),
          height: Math.max(ring.y + ring.height, arc.y + arc.height) - Math.min(ring.y, arc.y),
        }
      : arc;
  }
  const [countCentre, ringCentre] = [centre(count), centre(ring!)];
  // The boxes are built from whole screenshot pixels, so the centres can be off by a fraction even
  // when the count is well placed.
  expect(Math.abs(countCentre.x - ringCentre.x)).toBeLessThanOrEqual(1.5);
  expect(Math.abs(countCentre.y - ringCentre.y)).toBeLessThanOrEqual(1.5);
});

test("the floating action button's entries are reached and pressed with the keyboard", async ({ page }) => {
  const main = page.locator('#fab .qy-fab-main');
  // Focus is set directly on the main button, and from there the first round uses only the
  // keyboard.
  await main.focus();
  await page.keyboard.press('Enter');
  const children = page.locator('#fab .qy-fab-child');
  await expect(children).toHaveCount(2);
  await expect(children.first()).toHaveAttribute('role', 'button');
  // The entries stand above the main button, so they come before it in the tab order.
  await page.keyboard.press('Shift+Tab');
  // Going backwards from the main button, the last entry comes first.
  await expect(children.nth(1)).toBeFocused();
  await expect(children.nth(1)).toHaveAccessibleName('Delete');
  await page.keyboard.press('Shift+Tab');
  await expect(children.nth(0)).toBeFocused();
  // The space key must press an entry just as Enter does; the choice is reported and the entries
  // are taken off the page.
  await page.keyboard.press(' ');
  await expect(page.locator('#fab-events')).toHaveText('Download');
  await expect(children).toHaveCount(0);
  // The entry that had the focus is gone, so the second round starts again from the main button.
  await main.focus();
  // This round swaps the keys: space opens the entries and Enter presses one, so both keys are
  // tried on both kinds of button.
  await page.keyboard.press(' ');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  // The events add up, so "Delete" follows the "Download" of the first round.
  await expect(page.locator('#fab-events')).toHaveText('Download Delete');
});
