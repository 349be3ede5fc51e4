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
export {
  QY_AAD_CONFIG_KEY,
  QY_AD_RETURN_URL_KEY,
  QY_DIRECTORY_TOKEN_EXPIRED,
  QyErpAzureADAuthService,
} from './azure-ad-auth-service';
