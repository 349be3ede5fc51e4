import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The web view's local storage that `QyLocalStorageService` keeps its item in; the window's unless provided. */
export const QY_LOCAL_STORAGE = new InjectionToken<Storage>('QY_LOCAL_STORAGE', {
  providedIn: 'root',
  factory: () => (inject(DOCUMENT).defaultView ?? globalThis).localStorage,
});
