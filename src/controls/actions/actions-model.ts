import type { QyDropdownButtonModel } from '../dropdown-button';

/** The dots icon of the actions menu by orientation. */
export const QyActionsIcons = {
  horizontal: 'mdi mdi-dots-horizontal',
  vertical: 'mdi mdi-dots-vertical',
} as const;

/** The model of the actions menu; it is also the model of its inner drop-down button. */
export interface QyActionsModel extends QyDropdownButtonModel {
  /** "vertical" or "horizontal": chooses the dots icon. */
  iconOrientation?: string;
}
