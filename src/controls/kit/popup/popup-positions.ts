import type { ConnectedPosition } from '@angular/cdk/overlay';
import {
  QY_KIT_POPUP_DEFAULTS,
  QyKitHorizontalAlign,
  QyKitPopupAlign,
  QyKitPopupCollision,
  QyKitPopupFlip,
  QyKitPopupMargin,
  QyKitVerticalAlign,
} from './popup-settings';

/** One placement the overlay may choose, with the axes on which it is the flipped one. */
export interface QyKitPopupPlacement {
  /** The overlay's description of the placement. */
  position: ConnectedPosition;
  /** The axes on which this placement is flipped against the asked one. */
  flip: QyKitPopupFlip;
}

/** The placements to try in order, and whether the popup is pushed into the viewport when none fits. */
export interface QyKitPopupPlacements {
  /** The asked placement first, then its flipped variants. */
  placements: QyKitPopupPlacement[];
  /** Whether an axis asks to be fitted into the viewport. */
  push: boolean;
}

type Edge = 'start' | 'center' | 'end';

const HORIZONTAL_EDGE: Record<QyKitHorizontalAlign, Edge> = { left: 'start', center: 'center', right: 'end' };
const VERTICAL_EDGE: Record<QyKitVerticalAlign, 'top' | 'center' | 'bottom'> = {
  top: 'top',
  center: 'center',
  bottom: 'bottom',
};

/** The edge on the other side; the centre stays. */
function opposite<T extends string>(edge: T, start: T, end: T): T {
  if (edge === start) return end;
  if (edge === end) return start;
  return edge;
}

/**
 * The gap on one axis: the margin when the popup begins where the anchor ends, its negative when
 * the popup ends where the anchor begins, none when both are aligned on the same edge or centre.
 */
function gap(origin: string, overlay: string, start: string, end: string, margin: number): number {
  if (origin === end && overlay === start) return margin;
  if (origin === start && overlay === end) return -margin;
  return 0;
}

/** The settings with each missing member taken from the kit's defaults. */
function completed<T extends object>(given: Partial<T> | null | undefined, defaults: T): T {
  const result = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const value = given?.[key];
    if (value !== undefined && value !== null) result[key] = value as T[keyof T];
  }
  return result;
}

function placement(
  originX: Edge,
  originY: 'top' | 'center' | 'bottom',
  overlayX: Edge,
  overlayY: 'top' | 'center' | 'bottom',
  margin: QyKitPopupMargin,
  flip: QyKitPopupFlip,
): QyKitPopupPlacement {
  return {
    position: {
      originX,
      originY,
      overlayX,
      overlayY,
      offsetX: gap(originX, overlayX, 'start', 'end', margin.horizontal),
      offsetY: gap(originY, overlayY, 'top', 'bottom', margin.vertical),
    },
    flip,
  };
}

/**
 * The placements of a popup attached with its `popupAlign` point to the `anchorAlign` point of
 * its anchor: the asked one, then, for each axis whose collision is "flip", the variant mirrored
 * on that axis (both points move to the other edge), and the one mirrored on both when both flip.
 * An axis whose collision is "fit" lets the popup be pushed into the viewport.
 */
export function kitPopupPlacements(
  anchorAlign?: Partial<QyKitPopupAlign> | null,
  popupAlign?: Partial<QyKitPopupAlign> | null,
  collision?: Partial<QyKitPopupCollision> | null,
  margin?: Partial<QyKitPopupMargin> | null,
): QyKitPopupPlacements {
  const anchor = completed(anchorAlign, QY_KIT_POPUP_DEFAULTS.anchorAlign);
  const popup = completed(popupAlign, QY_KIT_POPUP_DEFAULTS.popupAlign);
  const rules = completed(collision, QY_KIT_POPUP_DEFAULTS.collision);
  const space = completed(margin, QY_KIT_POPUP_DEFAULTS.margin);

  const originX = HORIZONTAL_EDGE[anchor.horizontal] ?? 'start';
  const overlayX = HORIZONTAL_EDGE[popup.horizontal] ?? 'start';
  const originY = VERTICAL_EDGE[anchor.vertical] ?? 'bottom';
  const overlayY = VERTICAL_EDGE[popup.vertical] ?? 'top';
  const flipX = (edge: Edge): Edge => opposite(edge, 'start', 'end');
  const flipY = (edge: 'top' | 'center' | 'bottom') => opposite(edge, 'top', 'bottom');

  const placements = [placement(originX, originY, overlayX, overlayY, space, { horizontal: false, vertical: false })];
  const flipsHorizontally = rules.horizontal === 'flip';
  const flipsVertically = rules.vertical === 'flip';
  if (flipsHorizontally) {
    placements.push(
      placement(flipX(originX), originY, flipX(overlayX), overlayY, space, { horizontal: true, vertical: false }),
    );
  }
  if (flipsVertically) {
    placements.push(
      placement(originX, flipY(originY), overlayX, flipY(overlayY), space, { horizontal: false, vertical: true }),
    );
  }
  if (flipsHorizontally && flipsVertically) {
    placements.push(
      placement(flipX(originX), flipY(originY), flipX(overlayX), flipY(overlayY), space, {
        horizontal: true,
        vertical: true,
      }),
    );
  }
  return { placements, push: rules.horizontal === 'fit' || rules.vertical === 'fit' };
}
