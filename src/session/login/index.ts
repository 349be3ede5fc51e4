export { type QyAuthConfig, createQyAuthConfig } from './auth-config';
export { type QyLoginDemoSettings, isQyDemoLogin } from './demo-login';
export {
  type QyErpServerConfiguration,
  QY_ERP_NO_SERVER_RESPONSE,
  QY_ERP_NO_TENANT_SETTINGS,
  applyQyErpServerConfiguration,
  qyErpConfigurationUrl,
} from './erp-server-configuration';
export { qyLoginErrorText } from './login-error-text';
export { type QyLoginModel } from './login-model';
export { buildQyLoginOptions } from './login-options';
export {
  type QyLoginDirectorySignIn,
  type QyLoginDirectorySignInResult,
  type QyLoginIdentityProviderSignIn,
  QY_LOGIN_DIRECTORY_SIGN_IN,
  QY_LOGIN_IDENTITY_PROVIDER_SIGN_IN,
} from './sign-in-providers';
export { QyLoginService } from './login-service';
export { QyQ40LoginService } from './q40-login-service';
export { QyErpLoginService } from './erp-login-service';
