/*
 * Drives a text box, a numeric box, a masked box and a switch on one harness page through real
 * clicks and keys. Each test takes its control's parts from a locator helper, then checks both the
 * control and the page elements that show the value it reported. The page is loaded anew before
 * each test, so no test builds on another's input.
 */
import { expect, test } from './fixtures';
import { maskedTextBox, numericBox, switchControl, textBox } from './locators';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/?fixture=typed-inputs');
  // Being in the DOM is enough here; the page's load event alone does not prove that the controls
  // have rendered.
  await expect(page.locator('qy-switch')).toBeAttached();
});

test('the text box floats its label while focused or filled and commits the text on leaving', async ({ page }) => {
  const user = textBox(page, '#user-box');
  const container = user.floatingLabel;
  const label = user.label;
  await expect(label).toHaveText('User');
  await expect(container).toHaveClass(/k-state-empty/);
  // Measured before the click, while the label is at rest. Page y grows downwards, so a floated
  // label must later give a smaller y.
  const emptyTop = (await label.boundingBox())!.y;

  await user.input.click();
  await expect(container).not.toHaveClass(/k-state-empty/);
  await user.input.pressSequentially('anna');
  await expect(page.locator('#user-value')).toHaveText('');
  // This click takes focus out of the box, which is what commits the text.
  await page.locator('#elsewhere').click();
  await expect(page.locator('#user-value')).toHaveText('anna');
  await expect(page.locator('#user-blurred')).toHaveText('anna');
  await expect(container).not.toHaveClass(/k-state-empty/);
  expect((await label.boundingBox())!.y).toBeLessThan(emptyTop);
});

test('the numeric box formats its number, spins within its limits and takes typed digits', async ({ page }) => {
  const quantity = numericBox(page, '#qty-box');
  const input = quantity.input;
  await expect(input).toHaveValue('1.00');
  const spinners = quantity.spinners;
  await expect(spinners).toBeVisible();
  const increase = quantity.increaseButton;
  const decrease = quantity.decreaseButton;
  const [increaseBox, decreaseBox] = [await increase.boundingBox(), await decrease.boundingBox()];
  // The two buttons stand side by side, decrease first.
  expect(decreaseBox!.x).toBeLessThan(increaseBox!.x);
  expect(Math.abs(decreaseBox!.y - increaseBox!.y)).toBeLessThan(1);

  await input.click();
  await increase.click();
  await increase.click();
  await decrease.click();
  // From 1, two steps up and one down give 2, shown without decimals while the box has focus.
  await expect(input).toHaveValue('2');
  await input.fill('');
  await input.pressSequentially('12x');
  await expect(input).toHaveValue('12');
  await page.locator('#elsewhere').click();
  // On leaving, 12 is pulled down to the limit of 10 and the two decimals return.
  await expect(input).toHaveValue('10.00');
  await expect(page.locator('#qty-value')).toHaveText('10');

  // Screens walk down from the top element to the spin buttons.
  const place = await quantity.root.locator('.qy-component-top-element').evaluate((top) => {
    let element: Element = top;
    // Four first-child steps, then the second child: an extra wrapper or an earlier sibling would
    // break this path.
    for (let step = 0; step < 4; step++) element = element.firstElementChild!;
    return element.children[1].className;
  });
  expect(place).toBe('k-select');
});

test('the masked text box takes digits into its mask and shows its prompts while focused', async ({ page }) => {
  const phone = maskedTextBox(page, '#phone-box');
  const input = phone.input;
  await expect(input).toHaveValue('');
  await input.click();
  await expect(input).toHaveValue('(___) ___-____');
  await input.pressSequentially('555a1234567');
  // The letter is dropped and the ten digits fill the slots in order.
  await expect(input).toHaveValue('(555) 123-4567');
  await page.keyboard.press('Backspace');
  await expect(input).toHaveValue('(555) 123-456_');
  await page.keyboard.type('9');
  // The 9 took the slot Backspace freed, so the value reported is 5551234569, without the mask's
  // punctuation.
  await page.locator('#elsewhere').click();
  await expect(page.locator('#phone-value')).toHaveText('5551234569');
  await expect(phone.floatingLabel).not.toHaveClass(/k-state-empty/);
});

test('the switch toggles on a click and reports its new value', async ({ page }) => {
  const terms = switchControl(page, '#terms-box');
  const kitSwitch = terms.kitSwitch;
  await expect(kitSwitch).toHaveClass(/k-switch-off/);
  await terms.toggle();
  await expect(kitSwitch).toHaveClass(/k-switch-on/);
  await expect(page.locator('#terms-value')).toHaveText('true');
  await expect(page.locator('#terms-clicked')).toHaveText('true');
  await expect(terms.onLabel).toHaveText('On');
});
