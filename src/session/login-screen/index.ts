// The screens' code loads when a login screen is first wanted (provideQyLoginScreens), so only
// their types are exported here; a value export would bring them into the first load.
export type { QyLoginComponent } from './login';
export type { QyQ40LoginComponent } from './q40-login';
export type { QyErpLoginComponent } from './erp-login';
export type { QyEulaComponent } from './eula';
export { QY_STANDARD_EULA_DIR, qyEulaFile } from './eula-file';
export { type QyLoginConfig, QY_LOGIN_SECTION, QY_DEFAULT_LOGIN_IMAGE, defaultQyLoginConfig } from './login-config';
export { QY_TERMS_ACCEPTED_KEY, QY_TERMS_REVISION_KEY } from './login-terms';
export { type QyQrConnection, QY_QR_CODE_FORMAT } from './qr-connection';
export { provideQyLoginScreens } from './provide-login-screens';
