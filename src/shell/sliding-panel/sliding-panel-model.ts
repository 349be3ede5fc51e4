import type { Type } from '@angular/core';
import type { QyComponentModel, QyLayoutValue } from '../../controls/component-base';
import type { QyComponentResolver, QySidebar } from '../sidebar';

/**
 * What the sliding panel expects of a panel model. The model also becomes the panel component's
 * `model`, so it carries whatever that component needs besides. (A type literal, so that any
 * record with these members, also one typed only as an object, can be handed in.)
 */
export type QyPanelContentModel = {
  /** The panel's width, a number of pixels or a CSS length; "500px" when absent. */
  width?: QyLayoutValue | null;
  /** Creates the panel's component (one of another part of the application). */
  resolver?: QyComponentResolver;
  /** Asked with the model when the overlay is tapped; false keeps the panels open. */
  collapseOnOutsideClick?: (model: QyPanelContentModel) => boolean;
  /** Called with the close data when the panel's work is accepted. */
  onOkHandler?: (closeData?: unknown) => void;
  /** Called when the panel is cancelled, also by a tap on the overlay that closes the panels. */
  onCancelHandler?: () => void;
};

/** How a panel opened through the sliding-panel activity ended. */
export interface QySlidingPanelResult {
  /** The request's id. */
  id: string;
  /** "Ok" or "Cancel". */
  action: QySlidingPanelAction;
  /** What the panel passed to `onOkHandler`, for "Ok". */
  closeData?: unknown;
}

/** The two ways a panel opened through the activity ends. */
export const QySlidingPanelAction = { Ok: 'Ok', Cancel: 'Cancel' } as const;

/** One way a panel opened through the activity ends. */
export type QySlidingPanelAction = (typeof QySlidingPanelAction)[keyof typeof QySlidingPanelAction];

/**
 * A request to open a panel through the sliding-panel activity. Its handlers fill in `component`
 * (and may replace `model`); `returnHandler` learns how the panel ended and answers true to have
 * the panels collapse.
 */
export interface QySlidingPanelRequest {
  /** Names the kind of panel, such as "QY_SLIDING_ACTIVITY_EMAIL". */
  id: string;
  /** The caller's panel model. */
  model?: QyPanelContentModel;
  /** Told how the panel ended; true collapses the panels. Without one they always collapse. */
  returnHandler?(result: QySlidingPanelResult): boolean | void;
  /** The panel's component, filled in by an activity handler. */
  component?: Type<unknown>;
}

/** The sliding panel's model. */
export interface QySlidingPanelModel extends QyComponentModel {
  /** The sidebars of the stack, bottom first. */
  sidebarComponent?: QySidebar[];
}

/** What `pop` removes: every panel, the top one, or every entry that is the given model. */
export type QySlidingPanelPop = 'all' | 'last' | QyPanelContentModel;
