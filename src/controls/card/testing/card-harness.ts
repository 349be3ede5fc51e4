import { ComponentHarness, TestElement } from '@angular/cdk/testing';

/** Harness for the card control ("qy-card"): the texts of its header, body and footer. */
export class QyCardHarness extends ComponentHarness {
  /** The control's element. */
  static hostSelector = 'qy-card';

  private readonly header = this.locatorForOptional('.qy-card-header');
  private readonly body = this.locatorForOptional('.qy-card-body');
  private readonly footer = this.locatorForOptional('.qy-card-footer');

  /** The header's text, or null when the card has no header. */
  async getHeaderText(): Promise<string | null> {
    return textOf(await this.header());
  }

  /** The body's text, or null when the card has no body. */
  async getBodyText(): Promise<string | null> {
    return textOf(await this.body());
  }

  /** The footer's text, or null when the card has no footer. */
  async getFooterText(): Promise<string | null> {
    return textOf(await this.footer());
  }
}

/** The element's trimmed text, or null without an element. */
async function textOf(element: TestElement | null): Promise<string | null> {
  return element ? (await element.text()).trim() : null;
}
