import { qyLayoutValue } from '../../controls/component-base';
import type { QyPanelContentModel } from './sliding-panel-model';

/** The width of a panel whose model names none, and the first width maximum of a stack. */
export const QY_DEFAULT_PANEL_WIDTH = 500;

/** A text that is a plain number. */
const PLAIN_NUMBER = /^-?\d+\.?\d*$/;

/** The panel's width as a number of pixels; not a number when it is absent or no plain number. */
export function numericWidth(panel: QyPanelContentModel): number {
  const { width } = panel;
  if (typeof width === 'number') return width;
  return typeof width === 'string' && PLAIN_NUMBER.test(width.trim()) ? Number(width) : Number.NaN;
}

/** What a stack's width maximum becomes, and whether a panel too wide for the window kept it down. */
export interface QyWidthMaximum {
  /** The new maximum: a number, not a number when the widths are not all numeric, unset without panels. */
  max: number | undefined;
  /** Whether the widest panel is at least as wide as the window, so the previous maximum stays. */
  overpassed: boolean;
}

/**
 * The stack's new width maximum. Starting from the current one (500 when unset or not a number),
 * a maximum that fits the window becomes the widest panel's width, unless that is at least as
 * wide as the window; a maximum already wider than the window (which shrank since) stays. A stack
 * without panels has no maximum, as at the start.
 */
export function widthMaximum(current: number | undefined, panels: readonly QyPanelContentModel[], windowWidth: number): QyWidthMaximum {
  if (panels.length === 0) return { max: undefined, overpassed: false };
  const start = current === undefined || Number.isNaN(current) ? QY_DEFAULT_PANEL_WIDTH : current;
  if (start > windowWidth) return { max: start, overpassed: false };
  const widest = panels.reduce((widest, panel) => Math.max(widest, numericWidth(panel)), Number.NEGATIVE_INFINITY);
  return widest >= windowWidth ? { max: start, overpassed: true } : { max: widest, overpassed: false };
}

/**
 * The CSS width of a panel: the stack's maximum for the top panel when the maximum is a number,
 * else the panel's own width as a length, or "500px" when it has none.
 */
export function panelLayoutWidth(panel: QyPanelContentModel, isTop: boolean, max: number | undefined): string {
  if (isTop && typeof max === 'number' && !Number.isNaN(max)) return qyLayoutValue(max);
  return qyLayoutValue(panel.width) || qyLayoutValue(QY_DEFAULT_PANEL_WIDTH);
}
