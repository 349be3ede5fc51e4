import type { Locator, Page } from '@playwright/test';

/** A switch ("qy-switch") in a real page: the kit switch inside it, its track and its labels. */
export class SwitchLocator {
  /** @param root the control's element. */
  constructor(readonly root: Locator) {}

  /** The kit switch ("k-switch"), which carries the on and off state classes. */
  get kitSwitch(): Locator {
    return this.root.locator('qy-kit-switch');
  }

  /** The text of the track while on. */
  get onLabel(): Locator {
    return this.kitSwitch.locator('.k-switch-label-on');
  }

  /** The text of the track while off. */
  get offLabel(): Locator {
    return this.kitSwitch.locator('.k-switch-label-off');
  }

  /** The track, the coloured ground under the labels and the handle. */
  get track(): Locator {
    return this.kitSwitch.locator('.k-switch-track');
  }

  /** The handle, which stands at the right while on and at the left while off. */
  get handle(): Locator {
    return this.kitSwitch.locator('.k-switch-handle');
  }

  /** Clicks the switch, which toggles it unless it is disabled or read-only. */
  async toggle(): Promise<void> {
    await this.kitSwitch.click();
  }
}

/** The switch whose element the selector finds. */
export function switchControl(page: Page, selector: string): SwitchLocator {
  return new SwitchLocator(page.locator(selector));
}
