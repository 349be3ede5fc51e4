import { QyKitDropdownButtonHarness } from '../../kit/dropdown-button/testing';

/**
 * Harness for the drop-down button control ("qy-dropdown-button"), which the actions menu and the
 * status control hold: the kit drop-down button inside it, its face and its popup menu.
 */
export class QyDropdownButtonHarness extends QyKitDropdownButtonHarness {
  /** The control's element. */
  static override hostSelector = 'qy-dropdown-button';
}
