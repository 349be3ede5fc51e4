import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { QY_SYSCONFIG_URL } from '../config';
import { QyDeviceShell } from '../device';
import { QyLogService } from '../log';

/** The app's service worker: Angular's worker behind a rule that leaves other origins' calls alone. */
export const QY_OFFLINE_WORKER_URL = 'offline-worker.js';

/** What the offline copy uses of the browser's service-worker container. */
export type QyServiceWorkers = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

/**
 * The browser's service-worker container; nothing where the browser offers none, as on a page
 * that is not a secure context (a plain http address other than localhost).
 */
export const QY_SERVICE_WORKERS = new InjectionToken<QyServiceWorkers | undefined>('QY_SERVICE_WORKERS', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.navigator.serviceWorker ?? undefined,
});

/** Fetches an address of the app's own origin; the page's `fetch` unless a test gives another. */
export const QY_OFFLINE_COPY_FETCH = new InjectionToken<(url: string) => Promise<unknown>>('QY_OFFLINE_COPY_FETCH', {
  providedIn: 'root',
  factory: () => {
    const window = inject(DOCUMENT).defaultView;
    return (url: string) => (window ? window.fetch(url) : Promise.resolve());
  },
});

/**
 * The copy of the app's files that a plain browser keeps through the service worker, so that after
 * one online start the app starts, and opens every screen, offline. The worker fetches the files
 * in the background once registered, and a new build takes over at the next start of the app,
 * never while a page runs; the device's data are the page's, not the worker's, and stay as they
 * are. Inside the device shell the files are local and no worker is registered.
 */
@Injectable({ providedIn: 'root' })
export class QyOfflineCopy {
  private readonly deviceShell = inject(QyDeviceShell);
  private readonly workers = inject(QY_SERVICE_WORKERS);
  private readonly fetchFile = inject(QY_OFFLINE_COPY_FETCH);
  private readonly zone = inject(NgZone);
  private readonly log = inject(QyLogService);
  private registration?: Promise<ServiceWorkerRegistration | undefined>;

  /** Whether the app keeps an offline copy here: in a plain browser that offers service workers. */
  get isAvailable(): boolean {
    return this.workers !== undefined && !this.deviceShell.isPresent;
  }

  /**
   * Registers the worker, once; answers the registration, or nothing where no copy is kept or the
   * browser refused it. The worker then fetches the files in the background.
   */
  register(): Promise<ServiceWorkerRegistration | undefined> {
    this.registration ??= this.isAvailable ? this.zone.runOutsideAngular(() => this.registerWorker()) : Promise.resolve(undefined);
    return this.registration;
  }

  private async registerWorker(): Promise<ServiceWorkerRegistration | undefined> {
    const workers = this.workers as QyServiceWorkers;
    // The first start fetched the configuration before the worker was there, so the worker never
    // saw it; once the worker controls the page, one fetch through it keeps it for offline starts.
    if (!workers.controller) workers.addEventListener('controllerchange', () => void this.keepConfiguration(), { once: true });
    try {
      // The worker's script and the Angular worker it imports are checked for a new version each
      // time, past the HTTP cache; a host that serves them with no-cache needs no more.
      return (await workers.register(QY_OFFLINE_WORKER_URL, { scope: './', updateViaCache: 'none' })) ?? undefined;
    } catch (failure) {
      // The browser refused the worker (storage disabled, a private window, the script not
      // served): the app works as before, online only.
      this.log.warn('The app keeps no offline copy: the browser refused its service worker.', failure);
      return undefined;
    }
  }

  private async keepConfiguration(): Promise<void> {
    try {
      await this.fetchFile(QY_SYSCONFIG_URL);
    } catch (failure) {
      // The network went away in between: the next online start keeps it.
      this.log.debug('The configuration was not kept for offline starts yet.', failure);
    }
  }
}
