export { QY_IDP_CONFIG_KEY, type QyIdPAuthModel, type QyIdPSettings } from './idp-settings';
export {
  QY_IDP_CLIENT,
  type QyIdPClientLoader,
  type QyIdPNavigator,
  type QyIdPNavigators,
  type QyIdPProfile,
  type QyIdPSignInState,
  type QyIdPUser,
  type QyIdPUserManager,
  type QyIdPWindow,
} from './idp-client';
// The sign-in itself and its device windows stay out of the first load: the session reaches it
// through its lazy front (`QY_IDENTITY_PROVIDER_SIGN_IN`), and code that needs a class imports it
// from its own file.
export type { QyIdPAuthService } from './idp-auth-service';
export type { QyDeviceBrowserNavigator } from './device-navigator';
export { QyIdentityProviderSignInFront } from './idp-sign-in-front';
