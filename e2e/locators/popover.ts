import type { Locator, Page } from '@playwright/test';

/** The selector of a popover's popup inside the popover's element, for page scripts that take selectors. */
export const POPOVER_POPUP = '.k-popup';

/** A popover ("qy-popover") in a real page: the kit popup it shows beside its anchor. */
export class PopoverLocator {
  /** @param root the popover's element. */
  constructor(readonly root: Locator) {}

  /** The popup, while the popover is open. */
  get popup(): Locator {
    return this.root.locator(POPOVER_POPUP);
  }
}

/** The popover whose element the selector finds. */
export function popover(page: Page, selector: string): PopoverLocator {
  return new PopoverLocator(page.locator(selector));
}
