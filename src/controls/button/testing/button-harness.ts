import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Filters for finding buttons: by their face text. */
export interface QyButtonHarnessFilters extends BaseHarnessFilters {
  /** The text on the button's face, whole or as a pattern. */
  text?: string | RegExp;
}

/** Harness for the button control ("qy-button"): its face text, its state, and pressing it. */
export class QyButtonHarness extends ComponentHarness {
  /** The control's element. */
  static hostSelector = 'qy-button';

  private readonly button = this.locatorFor('button.qy-button');

  /** A predicate for buttons that pass the filters. */
  static with(options: QyButtonHarnessFilters = {}): HarnessPredicate<QyButtonHarness> {
    return new HarnessPredicate(QyButtonHarness, options).addOption('text', options.text, (harness, text) =>
      HarnessPredicate.stringMatches(harness.getText(), text),
    );
  }

  /** The text on the button's face, trimmed. */
  async getText(): Promise<string> {
    return (await (await this.button()).text()).trim();
  }

  /** Whether the button refuses to act (disabled or read-only). */
  async isInactive(): Promise<boolean> {
    return (await (await this.button()).getAttribute('aria-disabled')) === 'true';
  }

  /** Whether the button is hidden. */
  async isHidden(): Promise<boolean> {
    return (await (await this.button()).getProperty<boolean>('hidden')) === true;
  }

  /** Presses the button, as a tap does. */
  async click(): Promise<void> {
    await (await this.button()).click();
  }
}
