import { BaseHarnessFilters, ComponentHarnessConstructor, HarnessPredicate, TestElement } from '@angular/cdk/testing';
import { QyKitPopupListHarness } from '../../dropdown-list/testing';

/** Filters for finding kit drop-down buttons. */
export interface QyKitDropdownButtonHarnessFilters extends BaseHarnessFilters {
  /** Only buttons whose face shows this text, or a text matching this pattern. */
  text?: string | RegExp;
}

/**
 * Harness for the kit's drop-down button ("qy-kit-dropdown-button"): reads the face, opens the
 * menu, chooses an item by its text and presses keys on the button, which also takes the focus.
 */
export class QyKitDropdownButtonHarness extends QyKitPopupListHarness {
  /** The kit element. */
  static hostSelector = 'qy-kit-dropdown-button';

  /** A predicate for buttons that pass the filters. */
  static with<T extends QyKitDropdownButtonHarness>(
    this: ComponentHarnessConstructor<T>,
    options: QyKitDropdownButtonHarnessFilters = {},
  ): HarnessPredicate<T> {
    return new HarnessPredicate(this, options).addOption('text', options.text, (harness, text) =>
      HarnessPredicate.stringMatches(harness.getText(), text),
    );
  }

  // The button is the kit element's own child; a caller's face content may hold further buttons.
  private readonly button = this.locatorFor('qy-kit-dropdown-button > button');

  /** The button element (the face). */
  async getButton(): Promise<TestElement> {
    return this.button();
  }

  /** The text of the face, trimmed. */
  async getText(): Promise<string> {
    return (await this.button()).text();
  }

  /** Whether the button takes no input. */
  async isDisabled(): Promise<boolean> {
    return (await this.button()).getProperty<boolean>('disabled');
  }

  protected override control(): Promise<TestElement> {
    return this.button();
  }
}
