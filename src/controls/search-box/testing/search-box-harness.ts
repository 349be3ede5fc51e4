import { ComponentHarness } from '@angular/cdk/testing';

/** Harness for the search box ("qy-search-box"): its title, its text, typing and clearing. */
export class QySearchBoxHarness extends ComponentHarness {
  /** The control's element. */
  static hostSelector = 'qy-search-box';

  private readonly input = this.locatorFor('input.qy-search-input');
  private readonly title = this.locatorFor('.qy-search-label');
  private readonly clearIcon = this.locatorForOptional('.qy-search-cancel .mdi-close');

  /** The title above the box, or null while it is hidden. */
  async getTitle(): Promise<string | null> {
    const title = await this.title();
    return (await title.getProperty<boolean>('hidden')) ? null : (await title.text()).trim();
  }

  /** The text in the box. */
  async getValue(): Promise<string> {
    return (await this.input()).getProperty<string>('value');
  }

  /** Replaces the text in the box, as typing does. */
  async setValue(text: string): Promise<void> {
    const input = await this.input();
    await input.clear();
    if (text) await input.sendKeys(text);
  }

  /** Whether the box offers to clear its text. */
  async canClear(): Promise<boolean> {
    return (await this.clearIcon()) !== null;
  }

  /** Clears the text with the box's clear icon. */
  async clear(): Promise<void> {
    const icon = await this.clearIcon();
    if (!icon) throw new Error('The search box offers no clear icon.');
    await icon.click();
  }
}
