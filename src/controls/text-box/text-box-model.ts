import type { QyValueModel } from '../value-base';

/** The model of the text box. */
export interface QyTextBoxModel extends QyValueModel {
  /** The input's type ("text", "password", "number" …). */
  type?: string;
  /** The maximum text length; also taken from a bound column. */
  maxLength?: number;
  /** The input's autocomplete setting. */
  autocomplete?: string;
  /** Kept for the caller; passed to no element. */
  autocorrect?: string;
  /** The input's autocapitalize setting. */
  autocapitalize?: string;
  /** "on" shows the label as the placeholder instead of a floating label. */
  noFloatingLabel?: string | boolean;
  /** Whether the browser checks the spelling. */
  spellcheck?: boolean;
  /** A pattern the text must match; empty for none. */
  pattern?: string;
  /** Whether the search icon shows at the right edge (not for passwords). */
  enableSearch?: boolean;
}
