import { ComponentHarness } from '@angular/cdk/testing';

/** Harness for the radio buttons control ("qy-radio-button"): its options' labels, the checked one, and choosing one. */
export class QyRadioButtonHarness extends ComponentHarness {
  /** The control's element. */
  static hostSelector = 'qy-radio-button';

  private readonly labels = this.locatorForAll('.qy-item-label');
  private readonly inputs = this.locatorForAll('input[type="radio"]');

  /** The labels of the options, in order. */
  async getLabels(): Promise<string[]> {
    return Promise.all((await this.labels()).map(async (label) => (await label.text()).trim()));
  }

  /** The label of the checked option, or null when none is checked. */
  async getCheckedLabel(): Promise<string | null> {
    const checked = await Promise.all((await this.inputs()).map((input) => input.getProperty<boolean>('checked')));
    const index = checked.indexOf(true);
    return index < 0 ? null : (await this.getLabels())[index];
  }

  /** Chooses the option with the label, as a tap on it does. */
  async choose(label: string): Promise<void> {
    const index = (await this.getLabels()).indexOf(label);
    if (index < 0) throw new Error(`The radio group has no option "${label}".`);
    await (await this.inputs())[index].click();
  }
}
