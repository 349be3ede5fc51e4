import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Harness for the kit's floating-label container ("qy-kit-floating-label"): its label text and its state classes. */
export class QyKitFloatingLabelHarness extends ComponentHarness {
  /** The kit element. */
  static hostSelector = 'qy-kit-floating-label';

  private readonly label = this.locatorFor('label.k-label');

  /** The label's text, trimmed. */
  async getText(): Promise<string> {
    return (await this.label()).text();
  }

  /** Whether the label lies in the empty field ("k-state-empty"). */
  async isEmpty(): Promise<boolean> {
    return (await this.host()).hasClass('k-state-empty');
  }

  /** Whether the container shows its field as invalid ("k-state-invalid"). */
  async isInvalid(): Promise<boolean> {
    return (await this.host()).hasClass('k-state-invalid');
  }
}

/** Filters for finding framework controls by their floating label. */
export interface QyFloatingLabelHarnessFilters extends BaseHarnessFilters {
  /** Only controls whose floating label has this text, or a text matching this pattern. */
  label?: string | RegExp;
}

/** A control harness that may show a floating label. */
export interface QyFloatingLabelled extends ComponentHarness {
  /** The floating-label container, or null when the control shows its field bare. */
  getFloatingLabel(): Promise<QyKitFloatingLabelHarness | null>;
}

/** Adds the filter "label": only controls whose floating label has this text, or a text matching this pattern. */
export function withFloatingLabel<T extends QyFloatingLabelled>(predicate: HarnessPredicate<T>, label: string | RegExp | undefined): HarnessPredicate<T> {
  return predicate.addOption('label', label, async (harness, text) => {
    const container = await harness.getFloatingLabel();
    return container !== null && HarnessPredicate.stringMatches(container.getText(), text);
  });
}
