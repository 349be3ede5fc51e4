import type { Locator, Page } from '@playwright/test';

/** A one-line box in a real page ("qy-text-box", "qy-numeric-box", "qy-masked-text-box" or a bare kit box): its input and its label. */
export class InputBoxLocator {
  /** @param root the control's element. */
  constructor(readonly root: Locator) {}

  /** The input element. */
  get input(): Locator {
    return this.root.locator('input');
  }

  /** The floating-label container around the input. */
  get floatingLabel(): Locator {
    return this.root.locator('.k-floating-label-container');
  }

  /** The floating label. */
  get label(): Locator {
    return this.floatingLabel.locator('label.k-label');
  }
}

/** A numeric box in a real page: its input, its label and its spin buttons. */
export class NumericBoxLocator extends InputBoxLocator {
  /** The field ("k-numerictextbox") that holds the input and the spin buttons. */
  get field(): Locator {
    return this.root.locator('.k-numerictextbox');
  }

  /** The spin-button column ("k-select"). */
  get spinners(): Locator {
    return this.root.locator('.k-numeric-wrap .k-select');
  }

  /** The increase button. */
  get increaseButton(): Locator {
    return this.spinners.locator('.k-link-increase');
  }

  /** The decrease button. */
  get decreaseButton(): Locator {
    return this.spinners.locator('.k-link-decrease');
  }

  /** The up-arrow glyph of the increase button. */
  get increaseIcon(): Locator {
    return this.increaseButton.locator('.k-i-arrow-n');
  }

  /** The down-arrow glyph of the decrease button. */
  get decreaseIcon(): Locator {
    return this.decreaseButton.locator('.k-i-arrow-s');
  }
}

/** The text box whose element the selector finds. */
export function textBox(page: Page, selector: string): InputBoxLocator {
  return new InputBoxLocator(page.locator(selector));
}

/** The masked text box whose element the selector finds. */
export function maskedTextBox(page: Page, selector: string): InputBoxLocator {
  return new InputBoxLocator(page.locator(selector));
}

/** The numeric box whose element the selector finds. */
export function numericBox(page: Page, selector: string): NumericBoxLocator {
  return new NumericBoxLocator(page.locator(selector));
}
