import type { QyKitPopupClass } from '../popup';

/** A kit piece's own popup classes followed by a caller's, in whichever form the caller gave them. */
export function mergePopupClasses(own: readonly string[], given: QyKitPopupClass | null | undefined): QyKitPopupClass {
  if (!given) return [...own];
  if (typeof given === 'string') return [...own, ...given.split(/\s+/).filter(Boolean)];
  if (Array.isArray(given)) return [...own, ...given];
  return { ...Object.fromEntries(own.map((name) => [name, true])), ...given };
}
