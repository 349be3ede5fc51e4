import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { QyAuthMethod } from '../../core/declarations';
import { QyDeviceShell } from '../../core/device';
import { QyEventNames } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyRecord } from '../../core/object-model';
import { QyRouterAccess } from '../../core/router-access';
import { QyServiceBase } from '../../core/service-base';
import {
  QY_IN_APP_BROWSER_PATH,
  QyDirectorySignIn,
  QyDirectorySignInResult,
  QyInAppBrowser,
  qyDescribeSignInFailure,
  qyInAppReturnPath,
  qyBrowserSignInReturn,
  qySignInTokenRecord,
} from '../sign-in';
import { qyDropSignInAnswer } from '../used-sign-in-answer';
import { QyErpTokenService, QyTokenData, QyTokenOptions, QyTokenResponse } from '../token';
import { QyAzureADAuthModel, QyAzureADBrowserConfig, QyAzureADDeviceConfig, QyAzureADSettings } from './azure-ad-settings';
import { QY_DIRECTORY_CLIENT, QyDirectoryClient, QyDirectoryUserInfo } from './directory-client';
import {
  QY_DIRECTORY_DEVICE_PLUGIN_PATH,
  QyDirectoryAuthContext,
  QyDirectoryDevicePlugin,
  QyDirectoryDeviceResult,
} from './directory-device-plugin';

/** The local-storage key of the router address from which a browser sign-in started. */
export const QY_AD_RETURN_URL_KEY = 'QyAdReturnUrl';

/** The local-storage key of the browser configuration in use. */
export const QY_AAD_CONFIG_KEY = 'QyAADConfig';

/** The rejection of a renewal once the directory token itself has run out. */
export const QY_DIRECTORY_TOKEN_EXPIRED = 'The directory token has expired; sign in again.';

/** The longest a renewal extends a directory record, in seconds. */
const RENEWAL_SECS = 60000;

/**
 * Signs the user in through the directory when the ERP server uses directory sign-in, and turns
 * the signed-in user's token into a token record of the `erp` token service. On a device it uses
 * the device shell's directory plug-in; in a browser the directory client, which leaves the page
 * for the directory and comes back with the answer in the address. The client is loaded only when
 * a directory sign-in needs it.
 */
@Injectable({ providedIn: 'root' })
export class QyErpAzureADAuthService extends QyServiceBase<QyAzureADAuthModel> implements QyDirectorySignIn {
  /** The configuration of a device sign-in. */
  readonly deviceConfig: QyAzureADDeviceConfig;
  /** The configuration handed to the browser client. */
  readonly browserConfig: QyAzureADBrowserConfig = { tenant: 'common', clientId: '', redirectUri: '', postLogoutRedirectUri: '' };

  private readonly tokenService = inject(QyErpTokenService);
  private readonly log = inject(QyLogService);
  private readonly localStorage = inject(QyLocalStorageService);
  private readonly deviceShell = inject(QyDeviceShell);
  // The app's router, created with the app's routes when first used: a sign-in that comes back
  // navigates before the content (and with it the router) has been asked for.
  private readonly router = inject(QyRouterAccess);
  private readonly document = inject(DOCUMENT);
  private readonly loadClient = inject(QY_DIRECTORY_CLIENT);
  private readonly isBrowserReturn = qyBrowserSignInReturn(QyAuthMethod.AzureAD);
  private client: Promise<QyDirectoryClient> | undefined;
  private loadedClient: QyDirectoryClient | undefined;

  constructor() {
    super();
    this.deviceConfig = { authority: this.model.authority, clientId: '', redirectUri: '', resourceUri: '', postLogoutRedirectUri: '' };
  }

  override getDefaultModel(): QyAzureADAuthModel {
    return { objectName: 'QyErpAzureADAuthService', configKey: 'qy.azure', autoReturnUrl: true, authority: '' };
  }

  /**
   * Starts a sign-in with the server's directory settings. On a device it completes here and
   * resolves with the plug-in's result, marked authenticated so that the login completes; in a
   * browser it stores the return address and the configuration and leaves the page, unless the
   * user is signed in already.
   */
  callAzureLogin(
    settings: QyRecord | undefined,
    returnUrl: string,
  ): Promise<QyDirectoryUserInfo | (QyDirectoryDeviceResult & QyDirectorySignInResult) | undefined> {
    const directory = (settings ?? {}) as QyAzureADSettings;
    if (this.isDevice) {
      this.deviceConfig.clientId = directory.NativeClientAppID ?? '';
      this.deviceConfig.resourceUri = directory.WebAppID ?? '';
      return this.mobileAppLogin((result) => {
        const expiresUTC = new Date(result.expiresOn).getTime();
        const record = qySignInTokenRecord('', result.accessToken, expiresUTC);
        this.tokenService.loginWithToken(record, this.getTknOptions(record));
        return { ...result, authenticated: true };
      });
    }
    this.browserConfig.clientId = directory.WebAppID ?? '';
    this.localStorage.set(QY_AD_RETURN_URL_KEY, returnUrl);
    this.localStorage.set(QY_AAD_CONFIG_KEY, this.browserConfig);
    return this.webLogin();
  }

  /**
   * Finishes a browser sign-in after the page came back: announces it with the return address,
   * goes back there (with `autoReturnUrl`, and only to an address inside the app), and stores the
   * signed-in user's token record; the directory's answer then leaves the address. A failure is
   * logged, never thrown.
   */
  async handleCallback(): Promise<void> {
    const returnUrl = this.localStorage.get(QY_AD_RETURN_URL_KEY);
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QyAzureADCallback, { returnUrl });
    const path = qyInAppReturnPath(returnUrl);
    if (path && this.model.autoReturnUrl) void this.router.navigateByUrl(path);
    const stored = this.storedConfig();
    try {
      if (!stored) return;
      const client = await this.clientWith(stored);
      await client.handleWindowCallback();
      this.loginWithToken();
    } catch (failure) {
      // The directory's answer was a refusal or could not be used (its client not loaded): no
      // record is stored, so the login shows again.
      this.log.error(`The directory sign-in could not be finished: ${qyDescribeSignInFailure(failure)}`);
    } finally {
      // Used or not, the answer leaves the address, so that a reload does not take it again.
      qyDropSignInAnswer(this.document);
    }
  }

  /** Whether this page load is the return from a browser sign-in of the saved connection at `key`. */
  isCallBack(key: string): boolean {
    return this.isBrowserReturn(key);
  }

  /** Stores the browser client's signed-in user as a token record of the `erp` token service. */
  loginWithToken(): void {
    const info = this.getUserInfo();
    if (!info?.authenticated || !info.token) return;
    const exp = Number(info.profile?.exp);
    const record = qySignInTokenRecord(info.userName ?? '', info.token, Number.isFinite(exp) ? exp * 1000 : Date.now());
    this.tokenService.loginWithToken(record, this.getTknOptions(record));
  }

  /** Whether the browser client holds a signed-in user. */
  isAuthenticated(): boolean {
    return this.getUserInfo()?.authenticated === true;
  }

  /** The browser client's user information, or nothing before the client is loaded. Never log it: it holds the token. */
  getUserInfo(): QyDirectoryUserInfo | undefined {
    return this.loadedClient?.getUserInfo();
  }

  /** Gives the browser client back its stored configuration (after a restart). */
  async restore(): Promise<void> {
    const stored = this.storedConfig();
    if (!stored) return;
    try {
      await this.clientWith(stored);
    } catch (failure) {
      // The client could not be loaded (offline start); the next sign-in or callback loads it again.
      this.client = undefined;
      this.log.warn(`The directory sign-in could not be restored: ${qyDescribeSignInFailure(failure)}`);
    }
  }

  /**
   * Signs out: the token record goes ("QY_EVENT_TOKEN_LOGOUT"), then the directory's own sign-out,
   * which comes back to `postLogoutAddress` when one is given.
   */
  async logOut(postLogoutAddress = ''): Promise<void> {
    if (this.loadedClient?.config && postLogoutAddress) this.loadedClient.postLogoutRedirectUri = postLogoutAddress;
    this.tokenService.logOut();
    if (this.isDevice) {
      this.deviceLogOut(postLogoutAddress);
      return;
    }
    const stored = this.storedConfig();
    this.localStorage.clear(QY_AAD_CONFIG_KEY);
    // Without a stored configuration no browser sign-in took place: there is nothing to leave.
    if (!stored) return;
    const client = await this.clientWith(stored);
    if (postLogoutAddress) client.postLogoutRedirectUri = postLogoutAddress;
    await client.logOut();
  }

  /**
   * Signs in on the device: silently from the plug-in's token cache when it can, else by asking
   * the user. A failed interactive sign-in is logged and rejects.
   */
  async mobileAppLogin<T>(onSuccess: (result: QyDirectoryDeviceResult) => T): Promise<T> {
    const { resourceUri, clientId, redirectUri } = this.deviceConfig;
    const context = await this.deviceContext();
    try {
      return onSuccess(await context.acquireTokenSilentAsync(resourceUri, clientId));
    } catch {
      // No cached sign-in (or it ran out): the user signs in interactively.
    }
    try {
      return onSuccess(await context.acquireTokenAsync(resourceUri, clientId, redirectUri));
    } catch (failure) {
      // The user cancelled or the directory refused; the login shows the reason.
      this.log.debug(`Failed to authenticate: ${qyDescribeSignInFailure(failure)}`);
      throw failure;
    }
  }

  /** Initialises the browser client; a signed-in user is stored and answered, otherwise the page leaves for the directory. */
  async webLogin(): Promise<QyDirectoryUserInfo | undefined> {
    const client = await this.clientWith(this.browserConfig);
    const info = client.getUserInfo();
    if (info.authenticated) {
      this.loginWithToken();
      return info;
    }
    await client.login();
    return undefined;
  }

  /**
   * The token options of a directory record: a renewal keeps the token and extends the record by
   * up to 60000 seconds, never beyond the token's own expiry; once that has passed it fails.
   */
  getTknOptions(record: QyTokenData): QyTokenOptions {
    return {
      fnRenewToken: (): Promise<QyTokenResponse> => {
        const secondsLeft = Math.floor((record.expiresUTC - Date.now()) / 1000);
        if (secondsLeft <= 0) return Promise.reject(QY_DIRECTORY_TOKEN_EXPIRED);
        return Promise.resolve({ TokenType: 'Bearer', AccessToken: record.token, ExpiresIn: Math.min(RENEWAL_SECS, secondsLeft) });
      },
    };
  }

  private get isDevice(): boolean {
    return this.deviceShell.isPresent;
  }

  private storedConfig(): QyAzureADBrowserConfig | undefined {
    const stored = this.localStorage.get(QY_AAD_CONFIG_KEY) as QyAzureADBrowserConfig | undefined;
    return stored?.clientId ? stored : undefined;
  }

  /** The browser client, loaded on first use and initialised with the configuration. */
  private async clientWith(config: QyAzureADBrowserConfig): Promise<QyDirectoryClient> {
    this.client ??= this.loadClient();
    const client = await this.client;
    this.loadedClient = client;
    await client.init(config);
    return client;
  }

  /** The plug-in's context on the device authority, or on the authority of its first cached token. */
  private async deviceContext(): Promise<QyDirectoryAuthContext> {
    const plugin = this.deviceShell.plugin<QyDirectoryDevicePlugin>(QY_DIRECTORY_DEVICE_PLUGIN_PATH);
    const context = plugin.createContext(this.deviceConfig.authority);
    const items = await context.readTokenCacheItems();
    return items.length > 0 ? plugin.createContext(items[0].authority) : context;
  }

  /** Clears the plug-in's token cache and opens the directory's sign-out in the in-app browser until it has loaded. */
  private deviceLogOut(postLogoutAddress: string): void {
    const config = this.deviceConfig;
    config.postLogoutRedirectUri = postLogoutAddress || this.loadedClient?.postLogoutRedirectUri || '';
    this.deviceShell.find<QyDirectoryDevicePlugin>(QY_DIRECTORY_DEVICE_PLUGIN_PATH)?.createContext(config.authority).clearTokenCache();
    const browser = this.deviceShell.find<QyInAppBrowser>(QY_IN_APP_BROWSER_PATH);
    // Without a configured authority there is no directory address to sign out at.
    if (!browser || !config.authority) return;
    const address = `${config.authority}/oauth2/logout?post_logout_redirect_uri=${encodeURIComponent(config.postLogoutRedirectUri)}`;
    const window = browser.open(address, '_blank', 'location=no');
    window.addEventListener('loadstop', () => window.close());
  }
}
