import type { Locator, Page } from '@playwright/test';

/**
 * The dialogs of the dialog host in a real page ("qy-kit-dialog" under "qy-dialog-host"), or one
 * of them: the title bar, the default content's icon, message and description, and the buttons.
 */
export class DialogLocator {
  /** @param root the kit dialog element (or elements). */
  constructor(readonly root: Locator) {}

  /** The overlay that darkens the page behind the dialog. */
  get overlay(): Locator {
    return this.root.locator(':scope > .k-overlay');
  }

  /** The dialog window ("k-dialog"). */
  get window(): Locator {
    return this.root.locator('.k-dialog');
  }

  /** The title in the title bar. */
  get title(): Locator {
    return this.root.locator('.k-dialog-title');
  }

  /** The default content's container, which carries the status class. */
  get content(): Locator {
    return this.root.locator('.qy-dg-container');
  }

  /** The box of the status icon. */
  get iconBox(): Locator {
    return this.root.locator('.qy-dg-icon');
  }

  /** The status icon. */
  get icon(): Locator {
    return this.iconBox.locator('i');
  }

  /** The message of the default content. */
  get message(): Locator {
    return this.root.locator('.qy-dg-title');
  }

  /** The description below the message. */
  get description(): Locator {
    return this.root.locator('.qy-dg-message');
  }

  /** Every text the dialog shows: the title, the message, the description and the button faces. */
  get texts(): Locator {
    return this.root.locator('.k-dialog-title, .qy-dg-title, .qy-dg-message, .k-button');
  }

  /** The close button of the title bar. */
  get closeButton(): Locator {
    return this.root.locator('.k-dialog-close');
  }

  /** The buttons of the button area, left to right. */
  get buttons(): Locator {
    return this.root.locator('.k-dialog-buttongroup button');
  }

  /** The button with the text. */
  button(text: string): Locator {
    return this.root.getByRole('button', { name: text });
  }

  /** Clicks the button with the text. */
  async pressButton(text: string): Promise<void> {
    await this.button(text).click();
  }
}

/** The dialogs the page's dialog host shows. */
export function dialogs(page: Page): DialogLocator {
  return new DialogLocator(page.locator('qy-dialog-host qy-kit-dialog'));
}
