import type { QyKitMaskRules } from '../kit/masked-text-box';
import type { QyValueModel } from '../value-base';

/** The model of the masked text box. */
export interface QyMaskedTextBoxModel extends QyValueModel {
  /** The mask; empty for free text. */
  mask?: string;
  /** The tooltip: a string-table id or a plain text. */
  title?: string;
  /** Shown in the slots not yet filled. */
  prompt?: string;
  /** Stands in the value for the slots not yet filled. */
  promptPlaceholder?: string;
  /** Whether the value holds the mask's literals. */
  includeLiterals?: boolean;
  /** Whether an incomplete entry is invalid. */
  maskValidation?: boolean;
  /** Custom mask characters; the empty text for none. */
  rules?: QyKitMaskRules | string;
}
