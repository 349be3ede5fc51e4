import type { QyDropdownButtonModel } from '../dropdown-button';

/** The status pictures' classes. */
export const QyStatusIcons = {
  desktop: 'tarnwell-status',
  mobile: 'tarnwell-status-mobile',
} as const;

/** A running status entry. */
export interface QyStatusEntry {
  /** What is running. */
  description?: string;
}

/** The model of the status menu; it is also the model of its inner drop-down button. */
export type QyStatusModel = QyDropdownButtonModel;
