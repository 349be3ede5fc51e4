import { ComponentHarness } from '@angular/cdk/testing';
import { QyMultiSelectHarness } from '../../multi-select/testing';

/** Harness for the chip select ("qy-chip-select"), which never opens a popup: its chips, tapping one and removing one, through the multi-select inside it. */
export class QyChipSelectHarness extends ComponentHarness {
  /** The control's element. */
  static hostSelector = 'qy-chip-select';

  /** The multi-select that draws the chips. */
  readonly multiSelect = this.locatorFor(QyMultiSelectHarness);

  /** The chips' texts, in order. */
  async getChipTexts(): Promise<string[]> {
    return (await this.multiSelect()).getTagTexts();
  }

  /** Taps the text of the chip with the text. */
  async clickChip(text: string | RegExp): Promise<void> {
    const [chip] = await (await this.multiSelect()).getTags({ text });
    if (!chip) throw new Error(`The chip select shows no chip "${text}".`);
    await chip.clickText();
  }

  /** Removes the chip with the text with its remove icon. */
  async removeChip(text: string | RegExp): Promise<void> {
    await (await this.multiSelect()).removeTag(text);
  }
}
