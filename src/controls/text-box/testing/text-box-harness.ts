import { ComponentHarnessConstructor, HarnessPredicate, TestElement } from '@angular/cdk/testing';
import { QyFloatingLabelHarnessFilters, QyKitFloatingLabelHarness, withFloatingLabel } from '../../kit/floating-label/testing';
import { QyKitInputHarness } from '../../kit/input-base/testing';

/** Harness for the text box control ("qy-text-box"): its input, its floating label and its search icon. */
export class QyTextBoxHarness extends QyKitInputHarness {
  /** The control's element. */
  static hostSelector = 'qy-text-box';

  /** A predicate for text boxes that pass the filters. */
  static with<T extends QyTextBoxHarness>(this: ComponentHarnessConstructor<T>, options: QyFloatingLabelHarnessFilters = {}): HarnessPredicate<T> {
    return withFloatingLabel(new HarnessPredicate(this, options), options.label);
  }

  private readonly textInput = this.locatorFor('input');
  private readonly searchIcon = this.locatorForOptional('.qy-search-icon');

  /** The floating-label container, or null in the plain rendering. */
  async getFloatingLabel(): Promise<QyKitFloatingLabelHarness | null> {
    return this.locatorForOptional(QyKitFloatingLabelHarness)();
  }

  /** Whether the search icon shows. */
  async hasSearchIcon(): Promise<boolean> {
    return (await this.searchIcon()) !== null;
  }

  /** Clicks the search icon. */
  async clickSearchIcon(): Promise<void> {
    const icon = await this.searchIcon();
    if (!icon) throw new Error('The text box shows no search icon.');
    await icon.click();
  }

  protected override input(): Promise<TestElement> {
    return this.textInput();
  }
}
