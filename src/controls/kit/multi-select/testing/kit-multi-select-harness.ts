import { BaseHarnessFilters, ComponentHarnessConstructor, HarnessPredicate, TestElement } from '@angular/cdk/testing';
import { QyKitPopupListHarness, pasteText } from '../../dropdown-list/testing';
import { QyKitMultiSelectTagHarness, QyKitMultiSelectTagHarnessFilters } from './kit-multi-select-tag-harness';

/** The multi-select's popup: it lies at the page's root, so it is found there by the kit's list-popup class. */
const POPUP_SELECTOR = '.k-popup.k-list-container';

/** Filters for finding kit multi-selects. */
export interface QyKitMultiSelectHarnessFilters extends BaseHarnessFilters {
  /** Only multi-selects whose tags show these texts, in this order. */
  tags?: readonly string[];
}

/** A predicate for multi-selects of the harness type that pass the filters. */
export function multiSelectPredicate<T extends QyKitMultiSelectHarnessBase>(
  type: ComponentHarnessConstructor<T>,
  options: QyKitMultiSelectHarnessFilters,
): HarnessPredicate<T> {
  return new HarnessPredicate(type, options).addOption(
    'tags',
    options.tags,
    async (harness, tags) => JSON.stringify(await harness.getTagTexts()) === JSON.stringify(tags),
  );
}

/**
 * What a test does with a kit multi-select, wherever it stands: reads and removes the tags, types
 * into the typing field, opens the popup and picks entries by their text. The popup lies at the
 * page's root, so while two list popups are open at once its entries cannot be told apart from the
 * other's; the focus leaving a list closes it, so that does not happen through the user.
 */
export abstract class QyKitMultiSelectHarnessBase extends QyKitPopupListHarness {
  private readonly field = this.locatorFor('.k-multiselect-wrap');
  private readonly input = this.locatorFor('.k-searchbar input');
  private readonly clearButton = this.locatorForOptional('.k-clear-value');

  /** The tags that pass the filters, in field order. */
  async getTags(filters: QyKitMultiSelectTagHarnessFilters = {}): Promise<QyKitMultiSelectTagHarness[]> {
    return this.locatorForAll(QyKitMultiSelectTagHarness.with(filters))();
  }

  /** The texts of the tags, in field order. */
  async getTagTexts(): Promise<string[]> {
    return Promise.all((await this.getTags()).map((tag) => tag.getText()));
  }

  /** Clicks the remove mark of the first tag with the text (or matching the pattern). */
  async removeTag(text: string | RegExp): Promise<void> {
    const [tag] = await this.getTags({ text });
    if (!tag) throw new Error(`The multi-select has no tag "${text}".`);
    await tag.remove();
  }

  /** The typing field. */
  async getInput(): Promise<TestElement> {
    return this.input();
  }

  /** The text in the typing field. */
  async getText(): Promise<string> {
    return (await this.input()).getProperty<string>('value');
  }

  /** Types the text into the typing field, key by key. */
  async typeText(text: string): Promise<void> {
    await (await this.input()).sendKeys(text);
  }

  /** Puts the text into the typing field at once, as a paste or an input method does, and reports the input. */
  async setText(text: string): Promise<void> {
    await pasteText(await this.input(), text);
  }

  /** Whether the clear button shows. */
  async hasClearButton(): Promise<boolean> {
    return (await this.clearButton()) !== null;
  }

  /** Clicks the clear button. */
  async clear(): Promise<void> {
    const button = await this.clearButton();
    if (!button) throw new Error('The multi-select shows no clear button.');
    await button.click();
  }

  /** Whether the multi-select takes no input. */
  async isDisabled(): Promise<boolean> {
    return (await this.input()).getProperty<boolean>('disabled');
  }

  protected override async popupSelector(): Promise<string | null> {
    return (await this.isOpen()) ? POPUP_SELECTOR : null;
  }

  protected override control(): Promise<TestElement> {
    return this.input();
  }

  protected override opener(): Promise<TestElement> {
    return this.field();
  }
}

/** Harness for the kit's multi-select ("qy-kit-multi-select"). */
export class QyKitMultiSelectHarness extends QyKitMultiSelectHarnessBase {
  /** The kit element. */
  static hostSelector = 'qy-kit-multi-select';

  /** A predicate for multi-selects that pass the filters. */
  static with<T extends QyKitMultiSelectHarness>(
    this: ComponentHarnessConstructor<T>,
    options: QyKitMultiSelectHarnessFilters = {},
  ): HarnessPredicate<T> {
    return multiSelectPredicate(this, options);
  }
}
