import { ElementRef } from '@angular/core';
import type { QyLayoutValue } from './component-model';

/** The size a component applies to its size element; either member may be left out. */
export interface QySize {
  /** The width, as a layout value. */
  width?: QyLayoutValue | null;
  /** The height, as a layout value. */
  height?: QyLayoutValue | null;
}

/** Whether the value is neither missing nor null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Members of a kit component that lead to its element. */
interface QyElementHolder {
  elementRef?: unknown;
  contentContainer?: unknown;
  element?: unknown;
  hostElement?: unknown;
  wrapper?: unknown;
}

function holder(value: unknown): QyElementHolder | undefined {
  return typeof value === 'object' && value !== null ? (value as QyElementHolder) : undefined;
}

/** The element of an element reference or a plain element, else nothing. */
function elementOf(value: unknown): Element | undefined {
  if (value instanceof ElementRef) return value.nativeElement instanceof Element ? value.nativeElement : undefined;
  return value instanceof Element ? value : undefined;
}

/**
 * What a size is applied to: the size element's `elementRef` when it has one (a kit component),
 * else its `contentContainer`, else the size element itself.
 */
export function sizeTargetOf(sizeElement: unknown): unknown {
  const parts = holder(sizeElement);
  return parts?.elementRef ?? parts?.contentContainer ?? sizeElement;
}

/**
 * The element a style is written to: the target itself when it is an element reference, else its
 * `element`'s element, else its `hostElement`, else its `wrapper` (each a plain element or an
 * element reference).
 */
export function styleElementOf(target: unknown): Element | undefined {
  if (target instanceof ElementRef) return elementOf(target);
  const parts = holder(target);
  if (!parts) return undefined;
  if (parts.element instanceof ElementRef) return elementOf(parts.element);
  return elementOf(parts.hostElement) ?? elementOf(parts.wrapper);
}
