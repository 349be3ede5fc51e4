import type { QyActionsModel } from '../../controls/actions';
import type { QyComponentEvent, QyComponentModel } from '../../controls/component-base';
import type { QyActionItem } from '../shell-service';

/** The model of the mobile menu bar. */
export interface QyMobileMenuBarModel extends QyComponentModel {
  /** The title text, shown capitalised and cut with an ellipsis. */
  title?: string;
  /** Whether the status control is shown (it also shows whenever `status` is set). */
  showStatus?: boolean;
  /** Whether the menu button is shown. */
  showMenuButton?: boolean;
  /** Whether the back button is shown. */
  showBackButton?: boolean;
  /** Called when the back button is pressed. */
  qyOnBackButton?: (event: QyComponentEvent) => void;
  /** The initial action list. */
  actionData?: QyActionItem[];
  /** The status control's model. */
  status?: QyComponentModel;
  /** When set, called instead of the `qyOnClickMenu` output when the menu button is pressed. */
  qyOnClickMenu?: (event: QyComponentEvent) => void;
}

/** The model of the bar's actions control. */
export interface QyMobileMenuBarActions extends QyActionsModel {
  /** Always "vertical": three vertical dots. */
  iconOrientation: 'vertical';
}
