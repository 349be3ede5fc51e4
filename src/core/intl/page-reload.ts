import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Reloads the page; the window's reload unless provided otherwise (tests). */
export const QY_PAGE_RELOAD = new InjectionToken<() => void>('QY_PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.defaultView?.location.reload();
  },
});
