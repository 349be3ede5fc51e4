import type { QyValueModel } from '../value-base';

/** The model of the switch. */
export interface QySwitchModel extends QyValueModel {
  /** The text on the track while on: a string-table id or a plain text. */
  onLabel?: string;
  /** The text on the track while off: a string-table id or a plain text. */
  offLabel?: string;
}
