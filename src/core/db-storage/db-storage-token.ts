import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The platform's local object database that `QyDbStorageService` opens databases in; the window's unless provided. */
export const QY_INDEXED_DB = new InjectionToken<IDBFactory>('QY_INDEXED_DB', {
  providedIn: 'root',
  factory: () => (inject(DOCUMENT).defaultView ?? globalThis).indexedDB,
});

/** Where the database wrappers run the platform's callbacks: the Angular zone, so change detection sees the results. */
export interface QyDbCallbackZone {
  /** Runs the callback and returns its result. */
  run<T>(callback: () => T): T;
}
