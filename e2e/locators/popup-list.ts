import type { Locator } from '@playwright/test';

/**
 * What the kit's controls with a popup list share in a real page: the popup ("k-popup"), its
 * entries ("k-item"), the entry the keyboard is on, and choosing an entry by its text. A
 * subclass says which element opens the popup and where the popup stands.
 */
export abstract class PopupListLocator {
  /** @param root the control's element: the framework control's or the kit element itself. */
  constructor(readonly root: Locator) {}

  /** The element a click on which opens or closes the popup. */
  abstract readonly opener: Locator;

  /** The popup, while it is open. */
  abstract readonly popup: Locator;

  /** The popup's entries. */
  get items(): Locator {
    return this.popup.locator('.k-item');
  }

  /** The entries shown as chosen. */
  get selectedItem(): Locator {
    return this.popup.locator('.k-item.k-state-selected');
  }

  /** The entry the keyboard is on. */
  get activeItem(): Locator {
    return this.popup.locator('.k-item.k-state-focused');
  }

  /** The entries that show the text. */
  item(text: string | RegExp): Locator {
    return this.items.filter({ hasText: text });
  }

  /** Opens the popup with a click, unless it is open. */
  async open(): Promise<void> {
    if (!(await this.popup.isVisible())) await this.opener.click();
  }

  /** Opens the popup when it is closed and clicks the entry with the text. */
  async choose(text: string | RegExp): Promise<void> {
    await this.open();
    await this.item(text).click();
  }
}
