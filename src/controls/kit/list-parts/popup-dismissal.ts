import type { NgZone } from '@angular/core';

/**
 * Calls `dismiss` (inside the zone) for each pointer press on the page outside `host`, and
 * answers the function that stops listening. Kit popups stay inside their host's element, so a
 * press inside the popup counts as inside.
 */
export function listenOutsidePointer(document: Document, host: HTMLElement, zone: NgZone, dismiss: () => void): () => void {
  const listener = (event: Event): void => {
    const target = event.target;
    if (target instanceof Node && host.contains(target)) return;
    zone.run(dismiss);
  };
  zone.runOutsideAngular(() => document.addEventListener('pointerdown', listener, true));
  return () => document.removeEventListener('pointerdown', listener, true);
}

/** Whether a focus change moves the focus out of `host` (to another element, or away from the page). */
export function focusLeaves(host: HTMLElement, event: FocusEvent): boolean {
  const next = event.relatedTarget;
  return !(next instanceof Node && host.contains(next));
}
