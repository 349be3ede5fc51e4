import type { QyComponentModel } from '../../controls/component-base';

/** The model of the mode badge; the shell hands in its own `mode` record. */
export interface QyModeModel extends QyComponentModel {
  /** The badge's text, such as a test-mode notice; nothing shows while it is absent or empty. */
  modeText?: string;
}
