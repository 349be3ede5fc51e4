import type { QyNumberFormat } from '../../core/formatting';
import type { QyValueModel } from '../value-base';

/** The model of the numeric box. */
export interface QyNumericBoxModel extends QyValueModel {
  /** The smallest number. */
  min?: number;
  /** The largest number. */
  max?: number;
  /** How the number shows: a text such as "N2", or a format object. */
  format?: QyNumberFormat;
  /** What one spin adds or takes away. */
  step?: number;
  /** Whether the spin buttons show. */
  spinners?: boolean;
  /** Digits after the decimal point the number keeps. */
  decimals?: number | string;
  /** Whether the number is kept within `min` and `max`. */
  autoCorrect?: boolean;
  /** Whether the inner input gets the type "tel", so phones offer a digit keypad. */
  numberInputType?: boolean;
}
