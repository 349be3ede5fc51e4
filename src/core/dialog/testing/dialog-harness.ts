import { BaseHarnessFilters, ComponentHarness, ComponentHarnessConstructor, HarnessPredicate, TestElement } from '@angular/cdk/testing';
import type { QyDialogKind, QyDialogSize, QyDialogStatus } from '../dialog-options';

/** Filters for finding dialogs. */
export interface QyDialogHarnessFilters extends BaseHarnessFilters {
  /** Only dialogs whose title bar shows this text, or a text matching this pattern. */
  title?: string | RegExp;
  /** Only dialogs whose message is this text, or matches this pattern. */
  message?: string | RegExp;
  /** Only dialogs of this kind. */
  kind?: QyDialogKind;
  /** Only dialogs of this status. */
  status?: QyDialogStatus;
}

/** A button of a dialog's button area. */
export interface QyDialogButtonState {
  /** The button's text, trimmed. */
  text: string;
  /** Whether the button is the primary one. */
  primary: boolean;
}

/**
 * Harness for a dialog that `QyDialogService` shows inside the dialog host: the kit dialog element
 * ("qy-kit-dialog") with the service's status, size and kind classes, and the default content's
 * message and description. Reads the title, the texts and the buttons; presses a button, the
 * close box or the Escape key.
 */
export class QyDialogHarness extends ComponentHarness {
  /** The kit dialog element. */
  static hostSelector = 'qy-kit-dialog';

  /** A predicate for dialogs that pass the filters. */
  static with<T extends QyDialogHarness>(this: ComponentHarnessConstructor<T>, options: QyDialogHarnessFilters = {}): HarnessPredicate<T> {
    return new HarnessPredicate(this, options)
      .addOption('title', options.title, (harness, title) => HarnessPredicate.stringMatches(harness.getTitle(), title))
      .addOption('message', options.message, (harness, message) => HarnessPredicate.stringMatches(harness.getMessage(), message))
      .addOption('kind', options.kind, async (harness, kind) => (await harness.getKind()) === kind)
      .addOption('status', options.status, async (harness, status) => (await harness.getStatus()) === status);
  }

  private readonly window = this.locatorFor('.k-dialog');
  private readonly title = this.locatorForOptional('.k-dialog-titlebar .k-dialog-title');
  private readonly closeBox = this.locatorForOptional('.k-dialog-titlebar .k-dialog-close');
  private readonly buttons = this.locatorForAll('.k-dialog-buttongroup button');
  private readonly message = this.locatorForOptional('.qy-dg-title');
  private readonly description = this.locatorForOptional('.qy-dg-message');
  private readonly icon = this.locatorForOptional('.qy-dg-icon i');

  /** The dialog window ("k-dialog"), for a test that reads its size. */
  async getWindow(): Promise<TestElement> {
    return this.window();
  }

  /** The text of the title bar, or null when the dialog shows none. */
  async getTitle(): Promise<string | null> {
    return (await this.title())?.text() ?? null;
  }

  /** The message of the default content, or null when the dialog has other content. */
  async getMessage(): Promise<string | null> {
    return (await this.message())?.text() ?? null;
  }

  /** The description below the message, or null when the dialog has other content. */
  async getDescription(): Promise<string | null> {
    return (await this.description())?.text() ?? null;
  }

  /** The classes of the status icon, or null when the dialog shows none. */
  async getIconClass(): Promise<string | null> {
    return (await this.icon())?.getAttribute('class') ?? null;
  }

  /** The dialog's kind, from the class the service gives it. */
  async getKind(): Promise<QyDialogKind | null> {
    return (await this.classSuffix('qy-dg-kind-')) as QyDialogKind | null;
  }

  /** The dialog's status, from the class the service gives it. */
  async getStatus(): Promise<QyDialogStatus | null> {
    return (await this.classSuffix('qy-dg-status-')) as QyDialogStatus | null;
  }

  /** The dialog's size, from the class the service gives it. */
  async getSize(): Promise<QyDialogSize | null> {
    return (await this.classSuffix('qy-dg-size-')) as QyDialogSize | null;
  }

  /** The buttons of the button area, left to right. */
  async getButtons(): Promise<QyDialogButtonState[]> {
    return Promise.all(
      (await this.buttons()).map(async (button) => ({ text: await button.text(), primary: await button.hasClass('k-primary') })),
    );
  }

  /** The texts of the buttons, left to right. */
  async getButtonTexts(): Promise<string[]> {
    return Promise.all((await this.buttons()).map((button) => button.text()));
  }

  /** Clicks the first button with the text. */
  async pressButton(text: string): Promise<void> {
    for (const button of await this.buttons()) {
      if ((await button.text()) === text) return button.click();
    }
    throw new Error(`The dialog has no button "${text}".`);
  }

  /** Whether the title bar shows a close box. */
  async hasCloseBox(): Promise<boolean> {
    return (await this.closeBox()) !== null;
  }

  /** Clicks the close box of the title bar. */
  async close(): Promise<void> {
    const box = await this.closeBox();
    if (!box) throw new Error('The dialog has no close box.');
    await box.click();
  }

  /** Presses the Escape key in the dialog window. */
  async pressEscape(): Promise<void> {
    await (await this.window()).dispatchEvent('keydown', { key: 'Escape', keyCode: 27 });
  }

  private async classSuffix(prefix: string): Promise<string | null> {
    const classes = (await (await this.host()).getProperty<string>('className')).split(/\s+/);
    return classes.find((name) => name.startsWith(prefix))?.slice(prefix.length) ?? null;
  }
}
