import { ComponentHarness } from '@angular/cdk/testing';

/** Harness for the floating action button ("qy-floating-action-button"): its main button, whether open, and its child buttons. */
export class QyFloatingActionButtonHarness extends ComponentHarness {
  /** The control's element. */
  static hostSelector = 'qy-floating-action-button';

  private readonly top = this.locatorFor('.qy-floating-action-button');
  private readonly main = this.locatorFor('a.qy-fab-main');
  private readonly children = this.locatorForAll('a.qy-fab-child');

  /** The main button's accessible label, or null without one. */
  async getLabel(): Promise<string | null> {
    return (await this.main()).getAttribute('aria-label');
  }

  /** Whether the child buttons are shown. */
  async isOpen(): Promise<boolean> {
    return (await this.top()).hasClass('active');
  }

  /** Presses the main button. */
  async click(): Promise<void> {
    await (await this.main()).click();
  }

  /** The labels of the child buttons shown, in order. */
  async getChildLabels(): Promise<string[]> {
    return Promise.all((await this.children()).map(async (child) => (await child.getAttribute('aria-label')) ?? ''));
  }

  /** Presses the child button with the label, opening the button first when it is closed. */
  async clickChild(label: string): Promise<void> {
    if (!(await this.isOpen())) await this.click();
    const index = (await this.getChildLabels()).indexOf(label);
    if (index < 0) throw new Error(`The floating action button has no child "${label}".`);
    await (await this.children())[index].click();
  }
}
