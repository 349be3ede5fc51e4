export {
  QY_DIRECTORY_SIGN_IN,
  QY_IDENTITY_PROVIDER_SIGN_IN,
  type QyDirectorySignIn,
  type QyDirectorySignInResult,
  type QyIdentityProviderSignIn,
} from './sign-in-providers';
export { qyDescribeSignInFailure, qyInAppReturnPath } from './return-path';
export { type QyAddressParts, qyBrowserSignInReturn, qyHasSignInAnswer, qySavedConnectionUses } from './sign-in-answer';
export { QY_IN_APP_BROWSER_PATH, type QyInAppBrowser, type QyInAppBrowserEvent, type QyInAppBrowserWindow } from './in-app-browser';
export { qySignInTokenRecord } from './sign-in-record';
