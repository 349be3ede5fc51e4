import { InjectionToken, NgZone, inject } from '@angular/core';
import { LeaseLockManager } from './lease-lock-manager';
import { WebLockManager } from './web-lock-manager';

/** A lock this page holds; `release` gives it up (once; later calls do nothing). */
export interface WalkLockHandle {
  release(): void;
}

/** Locks that one page at a time holds, by name, across the pages of this origin. */
export interface WalkLockManager {
  /**
   * Holds the lock of `name`: resolves with its handle, or with null when another page holds it
   * and `steal` is false. With `steal` the lock is taken from that page, whose `onLost` then runs.
   * `onLost` runs once, when another page takes the lock from this one.
   */
  hold(name: string, options: { steal: boolean }, onLost: () => void): Promise<WalkLockHandle | null>;
}

/**
 * The page's locks: the browser's own where it has them, otherwise a lease in local storage kept
 * alive by a heartbeat.
 */
export const WALK_LOCK_MANAGER = new InjectionToken<WalkLockManager>('WALK_LOCK_MANAGER', {
  providedIn: 'root',
  factory: () => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return locks ? new WebLockManager(locks) : new LeaseLockManager(localStorage, window, inject(NgZone));
  },
});
