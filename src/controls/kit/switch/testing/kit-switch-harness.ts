import { TestElement } from '@angular/cdk/testing';
import { QyKitControlHarness } from '../../dropdown-list/testing';

/** Harness for the kit's on/off switch ("qy-kit-switch"): its state, its labels, a click on its track and its keys. */
export class QyKitSwitchHarness extends QyKitControlHarness {
  /** The kit element. */
  static hostSelector = 'qy-kit-switch';

  private readonly track = this.locatorFor('.k-switch-track');
  private readonly onLabel = this.locatorFor('.k-switch-label-on');
  private readonly offLabel = this.locatorFor('.k-switch-label-off');

  /** The switch element, for a test that reads its attributes or style. */
  async getSwitch(): Promise<TestElement> {
    return this.control();
  }

  /** Whether the switch is on. */
  async isChecked(): Promise<boolean> {
    return (await (await this.control()).getAttribute('aria-checked')) === 'true';
  }

  /** Whether the switch is disabled. */
  async isDisabled(): Promise<boolean> {
    return (await (await this.control()).getAttribute('aria-disabled')) === 'true';
  }

  /** Whether the switch shows its state but does not toggle. */
  async isReadonly(): Promise<boolean> {
    return (await (await this.control()).getAttribute('aria-readonly')) === 'true';
  }

  /** The texts of the track while on and while off. */
  async getLabels(): Promise<{ on: string; off: string }> {
    return { on: await (await this.onLabel()).text(), off: await (await this.offLabel()).text() };
  }

  /** Clicks the track, which toggles an enabled switch. */
  async toggle(): Promise<void> {
    await (await this.track()).click();
  }

  /** The switch element ("k-switch"), which takes the focus and the keys: the host here; a framework control's harness finds it inside. */
  protected override control(): Promise<TestElement> {
    return this.host();
  }
}
