import type { QyComponentModel } from '../../controls/component-base';
import type { QyActionItem } from './shell-model';

/**
 * What screens declared last for the mobile menu bar, kept so that a bar built later (a new
 * frame, or a frame that publishes after the screen ran) shows it too.
 */
export interface QyShellDeclarations {
  /** The title applied last, unless a model replacement came after it. */
  title?: string;
  /** The action list set last. */
  actions?: QyActionItem[];
  /** The members of the model that replaced the bar's model last (the back-button set-up). */
  model?: QyComponentModel;
}
