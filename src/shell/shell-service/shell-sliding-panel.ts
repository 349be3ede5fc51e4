import type { Type } from '@angular/core';

/** The model of one sliding panel; it also becomes the panel component's model. */
export type QyShellPanelModel = object;

/** What a caller hands to the sliding-panel activity: the kind of panel, its model and where its result goes. */
export interface QyShellPanelRequest {
  /** The kind of panel, such as "QY_SLIDING_ACTIVITY_EMAIL". */
  id: string;
  /** The caller's panel model; a handler may replace it. */
  model?: QyShellPanelModel;
  /** Given the panel's result; true has the panels collapse. */
  returnHandler?: (result: unknown) => boolean | void;
  /** The component to show, filled in by an activity handler. */
  component?: Type<unknown>;
}

/** The frame's stack of sliding panels as the shell service drives it. */
export interface QyShellSlidingPanel {
  /** The panel models, bottom first. */
  readonly list: readonly unknown[];
  /** The stack's width maximum in pixels, when one applies. */
  readonly max?: number;
  /** Replaces the stack by one panel per model, each showing `component`. */
  show(component: Type<unknown>, models: QyShellPanelModel | QyShellPanelModel[]): void;
  /** Adds panels on top of the stack. */
  push(component: Type<unknown>, models: QyShellPanelModel | QyShellPanelModel[]): void;
  /** Removes "all" panels, the "last" one or the panel of one model. */
  pop(which: 'all' | 'last' | QyShellPanelModel): void;
  /** Shows what the sliding-panel activity chooses for the request. */
  renderSlidePanel(request: QyShellPanelRequest): void;
  /** Slides every panel out; the stack stays. */
  collapse(): void;
  /** Collapses an open stack, else opens it. */
  toggle(): void;
}
