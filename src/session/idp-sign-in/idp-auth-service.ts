import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of } from 'rxjs';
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
  QyIdentityProviderSignIn,
  QyInAppBrowser,
  qyDescribeSignInFailure,
  qyInAppReturnPath,
  qyBrowserSignInReturn,
  qySavedConnectionUses,
  qySignInTokenRecord,
} from '../sign-in';
import { qyDropSignInAnswer } from '../used-sign-in-answer';
import { QY_LAST_ERROR_KEY, QyErpTokenService, QyTokenData, QyTokenOptions, QyTokenResponse } from '../token';
import { QyDeviceBrowserNavigator } from './device-navigator';
import { QY_IDP_CLIENT, QyIdPNavigators, QyIdPProfile, QyIdPSignInState, QyIdPUser, QyIdPUserManager } from './idp-client';
import { QY_IDP_CONFIG_KEY, QyIdPAuthModel, QyIdPSettings } from './idp-settings';
import { qyIdPClientSettings, qyScopeWithApiScope } from './idp-client-settings';

/** The local-storage key of the router address from which the sign-in started. */
export const QY_IDP_RETURN_URL_KEY = 'QyIdPReturnUrl';

/** The id of the hidden frame that carries the provider's sign-out. */
export const QY_IDP_SIGNOUT_IFRAME_ID = 'idpSignoutIframe';

/** The rejection of a call that needs the client before any sign-in configured it. */
export const QY_IDP_NOT_CONFIGURED = 'The identity-provider sign-in is not configured.';

/** The rejection of a renewal that gave no access token. */
export const QY_IDP_NO_ACCESS_TOKEN = 'The identity provider gave no access token.';

/** The rejection of finishing a device sign-in without a signed-in user. */
export const QY_IDP_NO_USER = 'No user is signed in at the identity provider.';

/**
 * Signs the user in at an OpenID Connect identity provider when the ERP server reports one, keeps
 * the signed-in user, turns the user's access token into a token record of the `erp` token
 * service, renews it silently through the silent-renew page and signs out through a hidden frame.
 * The client is loaded only when a sign-in has configured it.
 */
@Injectable({ providedIn: 'root' })
export class QyIdPAuthService extends QyServiceBase<QyIdPAuthModel> implements QyIdentityProviderSignIn {
  /** The signed-in user, or none. */
  user: QyIdPUser | undefined;
  /** Whether a user loaded now comes from a renewal (false: a new sign-in). */
  isRenewToken = false;

  private readonly tokenService = inject(QyErpTokenService);
  private readonly log = inject(QyLogService);
  private readonly localStorage = inject(QyLocalStorageService);
  private readonly deviceShell = inject(QyDeviceShell);
  // The app's router, created with the app's routes when first used: a sign-in that comes back
  // navigates before the content (and with it the router) has been asked for.
  private readonly router = inject(QyRouterAccess);
  private readonly document = inject(DOCUMENT);
  private readonly loadClient = inject(QY_IDP_CLIENT);
  private readonly isBrowserReturn = qyBrowserSignInReturn(QyAuthMethod.IdP);
  /** The configured scope, to which each sign-in adds the API scope afresh. */
  private readonly baseScope = this.model.scope;
  private readonly navigators: QyIdPNavigators | undefined;
  private manager: Promise<QyIdPUserManager> | undefined;

  constructor() {
    super();
    if (this.isDevice) {
      const browser = () => this.deviceShell.find<QyInAppBrowser>(QY_IN_APP_BROWSER_PATH);
      this.navigators = {
        popupNavigator: new QyDeviceBrowserNavigator(browser, false),
        iframeNavigator: new QyDeviceBrowserNavigator(browser, true),
      };
    }
    const stored = this.localStorage.get(QY_IDP_CONFIG_KEY);
    if (stored && typeof stored === 'object') void this.restoreUser(stored as QyRecord);
  }

  override getDefaultModel(): QyIdPAuthModel {
    return {
      objectName: 'QyIdPAuthService',
      configKey: 'qy.idpauth',
      authority: '',
      client_id: '',
      redirect_uri: '',
      post_logout_redirect_uri: '',
      response_type: 'code',
      scope: '',
      filterProtocolClaims: false,
      loadUserInfo: false,
      monitorSession: false,
      silent_redirect_uri: '',
      includeIdTokenInSilentRenew: false,
      automaticSilentRenew: false,
      redirectOnTokenExpiry: true,
    };
  }

  /**
   * Configures the client from the server's settings and signs in: true when the user is signed
   * in already (the record is stored), otherwise nothing while the sign-in goes on in the pop-up
   * or at the provider.
   */
  async validateAndSignIn(settings: QyRecord | undefined): Promise<true | undefined> {
    const provider = (settings ?? {}) as QyIdPSettings;
    const model = this.model;
    model.client_id = (this.isDevice ? provider.NativeClientAppID : provider.WebAppID) ?? '';
    model.authority = provider.Endpoint ?? '';
    model.scope = qyScopeWithApiScope(this.baseScope, provider.ApiScope);
    const clientSettings = qyIdPClientSettings(model, this.document.baseURI);
    this.localStorage.set(QY_IDP_CONFIG_KEY, clientSettings);
    this.localStorage.set(QY_IDP_RETURN_URL_KEY, this.router.url);
    await this.makeUserManager(clientSettings);
    if (this.isLoggedIn()) {
      this.loginWithToken();
      return true;
    }
    await this.startSignin();
    return undefined;
  }

  /** Starts a new sign-in: in the pop-up on a device, by leaving the page in a browser. Failures are logged. */
  async startSignin(): Promise<void> {
    this.isRenewToken = false;
    const state: QyIdPSignInState = { returnUri: this.router.url };
    try {
      const manager = await this.requireManager();
      if (this.isDevice) {
        await manager.signinPopup({ state });
        this.log.debug('signinPopup done');
      } else {
        await manager.signinRedirect({ state });
      }
    } catch (failure) {
      // The provider could not be reached or refused; the login stays open until a sign-in completes.
      this.log.error(`The identity-provider sign-in failed: ${qyDescribeSignInFailure(failure)}`);
    }
  }

  /**
   * Finishes a sign-in that came back to the app: on a device it goes back to where the sign-in
   * started (rejecting without a user); in a browser it processes the provider's answer in the
   * address, which loads the user and stores the token record, and takes the answer out of the
   * address. A refused or unusable answer rejects and leaves the provider's message for the login
   * screen.
   */
  async endSignin(): Promise<void> {
    if (this.isDevice) {
      if (!this.user) throw QY_IDP_NO_USER;
      this.navigateInApp((this.user.state as QyIdPSignInState | undefined)?.returnUri);
      return;
    }
    const manager = await this.requireManager();
    this.navigateInApp(this.localStorage.get(QY_IDP_RETURN_URL_KEY));
    try {
      await manager.signinRedirectCallback();
    } catch (failure) {
      // The provider answered with a refusal (the user declined, the client is not allowed) or an
      // answer the client cannot use: the login screen that follows shows the provider's message.
      this.localStorage.set(QY_LAST_ERROR_KEY, qyIdPFailureText(failure));
      throw failure;
    } finally {
      qyDropSignInAnswer(this.document);
    }
  }

  /** Whether this page load is the return from a sign-in of the saved connection at `key`. */
  isCallback(key: string): boolean {
    if (this.isDevice) return qySavedConnectionUses(this.localStorage, key, QyAuthMethod.IdP) && !!this.user;
    return this.isBrowserReturn(key);
  }

  /** Signs in again silently and holds the new user; the loaded user is not a new sign-in. */
  async renewToken(): Promise<QyIdPUser> {
    this.isRenewToken = true;
    const manager = await this.requireManager();
    const user = await manager.signinSilent();
    if (!user) throw QY_IDP_NO_ACCESS_TOKEN;
    this.user = user;
    return user;
  }

  /** Processes the provider's answer of a silent sign-in (inside the hidden frame). */
  async renewCallback(): Promise<void> {
    try {
      await (await this.requireManager()).signinSilentCallback();
      this.log.debug('Renew callback.');
    } catch (failure) {
      // The hidden frame got no usable answer; the renewal that waits for it fails on its own.
      this.log.error(`The silent renewal failed: ${qyDescribeSignInFailure(failure)}`);
    }
  }

  /**
   * Signs out: the provider's sign-out runs in a hidden frame (left in the page until the next
   * sign-out) and the client forgets the user; with `navigate` the router goes to the sign-out address.
   */
  async startSignout(navigate: boolean): Promise<void> {
    this.removeSignOutIframe();
    const user = this.user;
    if (user && this.manager) {
      const manager = await this.manager;
      const request = await manager.createSignoutRequest({ id_token_hint: user.id_token });
      const frame = this.document.createElement('iframe');
      frame.id = QY_IDP_SIGNOUT_IFRAME_ID;
      frame.style.display = 'none';
      frame.src = `${request.url}&state=idpPostSignout`;
      this.document.body.appendChild(frame);
      await manager.removeUser();
    }
    if (navigate) this.navigateInApp(this.model.post_logout_redirect_uri);
  }

  /** Whether a user is held and its token has not expired. */
  isLoggedIn(): boolean {
    return !!this.user && !this.user.expired;
  }

  /** Whether the client's stored user exists and has not expired. */
  isSignedIn(): Observable<boolean> {
    if (!this.manager) return of(false);
    return from(this.manager.then((manager) => manager.getUser())).pipe(map((user) => !!user && !user.expired));
  }

  /** The user's claims (its profile), or nothing. Never log them. */
  getClaims(): QyIdPProfile | undefined {
    return this.user?.profile;
  }

  /** The Authorization header value: the token type, a blank and the access token; empty without a user. */
  getAuthorizationHeaderValue(): string {
    return this.user ? `${this.user.token_type} ${this.user.access_token}` : '';
  }

  /** Stores the held user's access token as a token record of the `erp` token service. */
  loginWithToken(): void {
    const user = this.user;
    if (!user?.access_token) return;
    const record = qySignInTokenRecord(user.profile?.email ?? '', user.access_token, Date.now() + (user.expires_in ?? 0) * 1000);
    this.tokenService.loginWithToken(record, this.getTknOptions(record));
  }

  /** The token options of an identity-provider record: a renewal signs in silently for a new access token. */
  getTknOptions(_record: QyTokenData): QyTokenOptions {
    return {
      fnRenewToken: async (): Promise<QyTokenResponse> => {
        const user = await this.renewToken();
        if (!user.access_token) throw QY_IDP_NO_ACCESS_TOKEN;
        return { TokenType: 'Bearer', AccessToken: user.access_token, ExpiresIn: user.expires_in };
      },
    };
  }

  /** Follows the client's user events: a user loaded by a sign-in (not a renewal) is stored and announced. */
  registerEvents(manager: QyIdPUserManager): void {
    manager.events.addUserLoaded((user) => {
      this.user = user;
      if (!this.isRenewToken) {
        this.loginWithToken();
        this.qySharedService.qyEventSvc.broadcast(QyEventNames.QyIdPCallback);
      }
      this.log.debug('User session has been established');
    });
    manager.events.addUserUnloaded(() => {
      this.user = undefined;
      this.log.debug('User user session has been terminated');
    });
  }

  /** Removes the sign-out frame of an earlier sign-out. */
  removeSignOutIframe(): void {
    this.document.getElementById(QY_IDP_SIGNOUT_IFRAME_ID)?.remove();
  }

  private get isDevice(): boolean {
    return this.deviceShell.isPresent;
  }

  /** Makes a new user manager (loading the client on first use) and follows its events. */
  private makeUserManager(settings: QyRecord): Promise<QyIdPUserManager> {
    const made = this.loadClient(settings, this.navigators).then((manager) => {
      this.registerEvents(manager);
      return manager;
    });
    this.manager = made;
    return made;
  }

  private requireManager(): Promise<QyIdPUserManager> {
    return this.manager ?? Promise.reject(QY_IDP_NOT_CONFIGURED);
  }

  /** After a restart: makes the user manager from the stored settings and holds its stored user. */
  private async restoreUser(settings: QyRecord): Promise<void> {
    try {
      const user = await (await this.makeUserManager(settings)).getUser();
      // A sign-in finished meanwhile (the callback of this very page load) holds the newer user.
      this.user ??= user ?? undefined;
      this.log.debug(user ? 'User Signed in.' : 'User not Signed in');
    } catch (failure) {
      // The client could not be loaded or its store read; the next sign-in configures it afresh.
      this.log.warn(`The identity-provider sign-in could not be restored: ${qyDescribeSignInFailure(failure)}`);
    }
  }

  private navigateInApp(address: unknown): void {
    const path = qyInAppReturnPath(address);
    if (path) void this.router.navigateByUrl(path);
  }

}

/** The reason of a failed sign-in as the provider gave it (its description, else its code), or the failure's own text. */
function qyIdPFailureText(failure: unknown): string {
  const answer = failure as { error_description?: unknown; error?: unknown } | undefined;
  if (typeof answer?.error_description === 'string' && answer.error_description) return answer.error_description;
  if (typeof answer?.error === 'string' && answer.error) return answer.error;
  return qyDescribeSignInFailure(failure);
}
