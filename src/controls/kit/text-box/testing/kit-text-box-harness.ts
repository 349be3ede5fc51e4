import { BaseHarnessFilters, ComponentHarnessConstructor, HarnessPredicate, TestElement } from '@angular/cdk/testing';
import { QyKitInputHarness } from '../../input-base/testing';

/** Harness for an input carrying the kit's text-box directive ("k-textbox"). */
export class QyKitTextBoxHarness extends QyKitInputHarness {
  /** The inputs the directive stands on. */
  static hostSelector = 'input[qyKitTextBox], textarea[qyKitTextBox]';

  /** A predicate for text boxes that pass the filters. */
  static with<T extends QyKitTextBoxHarness>(this: ComponentHarnessConstructor<T>, options: BaseHarnessFilters = {}): HarnessPredicate<T> {
    return new HarnessPredicate(this, options);
  }

  protected override input(): Promise<TestElement> {
    return this.host();
  }
}
