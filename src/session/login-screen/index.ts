export { QyLoginComponent } from './login';
export { QyQ40LoginComponent } from './q40-login';
export { QyEulaComponent, QY_STANDARD_EULA_DIR, qyEulaFile } from './eula';
export { type QyLoginConfig, QY_LOGIN_SECTION, QY_DEFAULT_LOGIN_IMAGE, defaultQyLoginConfig } from './login-config';
export { QY_TERMS_ACCEPTED_KEY, QY_TERMS_REVISION_KEY } from './login-terms';
export { type QyQrConnection, QY_QR_CODE_FORMAT } from './qr-connection';
export { provideQyLoginScreens } from './provide-login-screens';
