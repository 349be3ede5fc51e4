import type { Locator, Page } from '@playwright/test';
import { PopupListLocator } from './popup-list';

/** A drop-down ("qy-dropdown") or a bare kit drop-down list in a real page: its field, its popup list and its label. */
export class DropdownLocator extends PopupListLocator {
  /** The field ("k-dropdown-wrap"): the combo box that shows the chosen entry and takes the focus and the keys. */
  get field(): Locator {
    return this.root.locator('.k-dropdown-wrap');
  }

  /** The text the field shows. */
  get valueText(): Locator {
    return this.field.locator('.k-input');
  }

  /** The floating-label container around the list. */
  get floatingLabel(): Locator {
    return this.root.locator('.k-floating-label-container');
  }

  get opener(): Locator {
    return this.field;
  }

  /** The popup, which stands inside the control's element. */
  get popup(): Locator {
    return this.root.locator('.k-popup');
  }
}

/** The drop-down whose element the selector finds. */
export function dropdown(page: Page, selector: string): DropdownLocator {
  return new DropdownLocator(page.locator(selector));
}
