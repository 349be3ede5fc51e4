// Defaults of the local ERP server that its callers (the start script, the browser tests) share.

/** The application key the server accepts unless told otherwise; the app's setting carries the same. */
export const DEFAULT_APP_KEY = 'a4019f72-0b0d-475b-af56-f7b89472bd21';

/** The port the server listens on unless told otherwise. */
export const DEFAULT_PORT = 4300;
