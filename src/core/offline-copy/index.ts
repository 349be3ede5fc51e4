// The service itself is left out here: it is fetched only when the app registers the worker (provideQyOfflineCopy).
export type { QyOfflineCopy, QyServiceWorkers } from './offline-copy';
export { QY_OFFLINE_COPY_STABLE_WAIT_MS, provideQyOfflineCopy } from './provide-offline-copy';
