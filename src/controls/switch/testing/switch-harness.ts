import { TestElement } from '@angular/cdk/testing';
import { QyKitSwitchHarness } from '../../kit/switch/testing';

/** Harness for the switch control ("qy-switch"): the kit switch inside it. */
export class QySwitchHarness extends QyKitSwitchHarness {
  /** The control's element. */
  static override hostSelector = 'qy-switch';

  private readonly kitSwitch = this.locatorFor('qy-kit-switch');

  protected override control(): Promise<TestElement> {
    return this.kitSwitch();
  }
}
