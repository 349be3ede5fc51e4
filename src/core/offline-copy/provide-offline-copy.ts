import { ApplicationRef, EnvironmentProviders, Injector, NgZone, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

/** Set by the production build (angular.json's "define"), the one build that holds the worker and its file list. */
declare const QY_OFFLINE_COPY: boolean | undefined;

/** The longest the registration waits for the app to become stable after its start, in ms. */
export const QY_OFFLINE_COPY_STABLE_WAIT_MS = 30_000;

/**
 * Registers the app's service worker (`QyOfflineCopy`) in a build that holds it (`built`: only
 * the production build does), once the app is stable or `QY_OFFLINE_COPY_STABLE_WAIT_MS` after
 * the start when it does not become stable, so the first paint waits neither for the worker nor
 * for its code, which is fetched only then.
 */
export function provideQyOfflineCopy(built = typeof QY_OFFLINE_COPY !== 'undefined' && QY_OFFLINE_COPY === true): EnvironmentProviders {
  return makeEnvironmentProviders(built ? [provideAppInitializer(registerOnceStable)] : []);
}

/** Starts the wait for the registration; the start itself never waits for it. */
function registerOnceStable(): void {
  const injector = inject(Injector);
  const stable = inject(ApplicationRef).whenStable();
  // The clock runs outside Angular's zone: a pending timer inside it would hold the app unstable.
  inject(NgZone).runOutsideAngular(() => {
    void Promise.race([stable, new Promise((resolve) => setTimeout(resolve, QY_OFFLINE_COPY_STABLE_WAIT_MS))])
      .then(() => import('./offline-copy'))
      .then(({ QyOfflineCopy }) => injector.get(QyOfflineCopy).register());
  });
}
