export { type QyIdPAuthModel, type QyIdPSettings } from './idp-settings';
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
export { QY_IDP_WINDOW_CLOSED, QyDeviceBrowserNavigator } from './device-navigator';
export {
  QY_IDP_CONFIG_KEY,
  QY_IDP_NOT_CONFIGURED,
  QY_IDP_NO_ACCESS_TOKEN,
  QY_IDP_NO_USER,
  QY_IDP_RETURN_URL_KEY,
  QY_IDP_SIGNOUT_IFRAME_ID,
  QyIdPAuthService,
} from './idp-auth-service';
