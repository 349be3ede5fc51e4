export {
  type QyAzureADAuthModel,
  type QyAzureADBrowserConfig,
  type QyAzureADDeviceConfig,
  type QyAzureADSettings,
} from './azure-ad-settings';
export {
  QY_DIRECTORY_CLIENT,
  type QyDirectoryClient,
  type QyDirectoryClientLoader,
  type QyDirectoryProfile,
  type QyDirectoryUserInfo,
} from './directory-client';
export {
  QY_DIRECTORY_DEVICE_PLUGIN_PATH,
  type QyDirectoryAuthContext,
  type QyDirectoryDevicePlugin,
  type QyDirectoryDeviceResult,
  type QyDirectoryTokenCacheItem,
} from './directory-device-plugin';
// The sign-in itself stays out of the first load: the session reaches it through its lazy front
// (`QY_DIRECTORY_SIGN_IN`), and code that needs the class imports it from its own file.
export type { QyErpAzureADAuthService } from './azure-ad-auth-service';
export { QyDirectorySignInFront } from './directory-sign-in-front';
