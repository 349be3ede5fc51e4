// Defaults of the local ERP server that its callers (the start script, the browser tests) share.

/** The application key the server accepts unless told otherwise; the app's setting carries the same. */
export const DEFAULT_APP_KEY = '5d0c9b7e-3a41-4f2e-9c86-1b7f4e2a6d30';

/** The port the server listens on unless told otherwise. */
export const DEFAULT_PORT = 4300;
