import { InjectionToken } from '@angular/core';

/**
 * What a kit input tells the floating-label container around it: whether it shows nothing (the
 * label then lies in the field), the id of the element the label names and, where it knows,
 * whether the field is invalid.
 */
export interface QyKitFloatingLabelTarget {
  /** Whether the field shows no text. */
  readonly empty: boolean;
  /** The id of the focusable element, for the label's `for`. */
  readonly labelTargetId: string | null;
  /** Whether the field shows as invalid; without it, the container reads the field's form classes. */
  readonly invalid?: boolean;
}

/** Provided by each kit input that can stand in a floating-label container. */
export const QY_KIT_FLOATING_LABEL_TARGET = new InjectionToken<QyKitFloatingLabelTarget>('QyKitFloatingLabelTarget');
