import type { Locator, Page } from '@playwright/test';
import { PopupListLocator } from './popup-list';

/**
 * A drop-down button ("qy-dropdown-button", also inside the actions menu and the status control)
 * or a bare kit drop-down button in a real page: its face and its popup menu.
 */
export class DropdownButtonLocator extends PopupListLocator {
  /** The button element (the face), the kit element's own child. */
  get button(): Locator {
    return this.root.locator('qy-kit-dropdown-button > button');
  }

  get opener(): Locator {
    return this.button;
  }

  /** The popup, which stands inside the control's element. */
  get popup(): Locator {
    return this.root.locator('.k-popup');
  }
}

/** The drop-down button inside (or at) the element the selector finds. */
export function dropdownButton(page: Page, selector: string): DropdownButtonLocator {
  return new DropdownButtonLocator(page.locator(selector));
}
