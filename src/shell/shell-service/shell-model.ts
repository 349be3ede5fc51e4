import type { QyComponentModel } from '../../controls/component-base';
import type { QyDropdownButtonItem } from '../../controls/dropdown-button';
import type { QyShellSlidingPanel } from './shell-sliding-panel';

/**
 * One entry of a screen's actions menu: a caption (also its tooltip), an optional description,
 * icon and toolbar flag, the handler, and the states and binding of a binding item.
 */
export type QyActionItem = QyDropdownButtonItem;

/** The three texts of the frame's info line on a desktop. */
export interface QyShellIndicator {
  /** The signed-in user's name. */
  userName?: string;
  /** The plant's name. */
  plantName?: string;
  /** The company's name. */
  companyName?: string;
}

/** The model of the mode badge in the frame's info line. */
export interface QyShellModeModel extends QyComponentModel {
  /** The badge's text; absent shows nothing. */
  modeText?: string;
}

/** What the shell service reaches of the mobile menu bar. */
export interface QyShellMobileMenuBar {
  /** The bar's model. */
  model: QyComponentModel;
  /** The title text. */
  title: string | undefined;
  /** Whether the status control is shown. */
  showStatus: boolean | undefined;
  /** The status control's model. */
  status: QyComponentModel | undefined;
  /** The model of the bar's actions control. */
  readonly actions: { data?: QyActionItem[] | null };
  /** Replaces the actions shown at the right of the bar. */
  setActionData(items: QyActionItem[]): void;
  /** A fresh default model of the bar. */
  getDefaultModel(): QyComponentModel;
  /** Merges the defaults into the given model and makes it the bar's model. */
  setModel(model: QyComponentModel): void;
}

/** The model of the shell frame, published into the shell service once the frame's view is built. */
export interface QyShellModel extends QyComponentModel {
  /** A main-menu slot; the frame shows nothing of it. */
  mainMenuModel?: { items: unknown[] };
  /** The model of the mode badge. */
  mode: QyShellModeModel;
  /** The info line's texts on a desktop. */
  indicator?: QyShellIndicator;
  /** The desktop menu bar; absent on a phone. */
  menuBarComponent?: unknown;
  /** The mobile menu bar; absent on a desktop. */
  mobileMenuBarComponent?: QyShellMobileMenuBar;
  /** The sliding panel stack. */
  slidingPanelComponent?: QyShellSlidingPanel;
}
