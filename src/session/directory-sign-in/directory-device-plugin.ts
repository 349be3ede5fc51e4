/** Where the device shell publishes its directory sign-in plug-in. */
export const QY_DIRECTORY_DEVICE_PLUGIN_PATH = 'plugins.directorySignIn';

/** What the device plug-in answers for a token request. */
export interface QyDirectoryDeviceResult {
  /** The access token. */
  accessToken: string;
  /** When the token expires (a date, or its text or milliseconds). */
  expiresOn: Date | string | number;
}

/** One item of the plug-in's token cache. */
export interface QyDirectoryTokenCacheItem {
  /** The authority the token came from. */
  authority: string;
}

/** An authentication context of the device plug-in, made on one authority. */
export interface QyDirectoryAuthContext {
  /** The items of the context's token cache. */
  readTokenCacheItems(): Promise<QyDirectoryTokenCacheItem[]>;
  /** Empties the context's token cache. */
  clearTokenCache(): void;
  /** Asks for a token without showing anything. */
  acquireTokenSilentAsync(resourceUri: string, clientId: string): Promise<QyDirectoryDeviceResult>;
  /** Asks for a token, showing the directory's sign-in. */
  acquireTokenAsync(resourceUri: string, clientId: string, redirectUri: string): Promise<QyDirectoryDeviceResult>;
}

/** The device shell's directory sign-in plug-in. */
export interface QyDirectoryDevicePlugin {
  /** Makes an authentication context on the authority. */
  createContext(authority: string): QyDirectoryAuthContext;
}
