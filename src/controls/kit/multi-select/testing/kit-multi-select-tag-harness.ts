import { BaseHarnessFilters, ComponentHarness, ComponentHarnessConstructor, HarnessPredicate } from '@angular/cdk/testing';

/** Filters for finding the tags of a kit multi-select. */
export interface QyKitMultiSelectTagHarnessFilters extends BaseHarnessFilters {
  /** Only tags whose text is this text, or matches this pattern. */
  text?: string | RegExp;
}

/** Harness for one tag ("k-button" in the field) of a kit multi-select: its text and its remove mark ("k-select"). */
export class QyKitMultiSelectTagHarness extends ComponentHarness {
  /** The kit's class of a tag in the multi-select's field. */
  static hostSelector = '.k-multiselect-wrap li.k-button';

  /** A predicate for tags that pass the filters. */
  static with<T extends QyKitMultiSelectTagHarness>(
    this: ComponentHarnessConstructor<T>,
    options: QyKitMultiSelectTagHarnessFilters = {},
  ): HarnessPredicate<T> {
    return new HarnessPredicate(this, options).addOption('text', options.text, (harness, text) =>
      HarnessPredicate.stringMatches(harness.getText(), text),
    );
  }

  private readonly removeMark = this.locatorFor('.k-select');
  // The text sits in the tag's first span that is not the remove mark, in a caller's tag template too.
  private readonly textSpan = this.locatorFor('span:not(.k-select):not(.k-icon)');

  /** The tag's text, trimmed. */
  async getText(): Promise<string> {
    return (await this.host()).text();
  }

  /** Clicks the tag's text. */
  async clickText(): Promise<void> {
    await (await this.textSpan()).click();
  }

  /** Clicks the tag's remove mark. */
  async remove(): Promise<void> {
    await (await this.removeMark()).click();
  }
}
