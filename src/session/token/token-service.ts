import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { QyAppConfig } from '../../core/app-config';
import { QyCookieService } from '../../core/cookie';
import { QyPlatform, QyDialogButtons } from '../../core/declarations';
import { QyDialogInstance, QyDialogService, isQyDialogAccepted } from '../../core/dialog';
import { QyEventNames } from '../../core/events';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyServiceBase } from '../../core/service-base';
import { QyTokenStrings } from '../../core/strings';
import { qyTimeLimit, qyTimeLimitSetting } from '../../core/call-failures';
import { mergeProperties } from '../../core/utilities';
import { resolveServerUrl } from '../server-url';
import { QyLastSignIn, QyTokenData, QyTokenLoginRequest, QyTokenModel, QyTokenOptions, QyTokenResponse } from './token-data';
import { QY_LAST_ERROR_KEY, isServerUnreachable } from './sign-in-again';
import { tokenAddress } from './token-record-codec';
import { QyTokenRecordStore } from './token-record-store';

/** The rejection of a renewal without a record. */
export const QY_RENEWAL_WITHOUT_TOKEN = 'A token must be provided for renewal';

/** The lifetime in seconds of a demo record when no time-out is configured. */
const DEMO_LIFETIME_SECS = 60000;

/** How long the token request waits for its answer by default, in ms: sign-in gives up after half a minute. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Seconds before the warning is due at which the expiry timer fires. */
const TIMER_LEAD_SECS = 5;

/** The only token type whose access token counts. */
const BEARER = 'Bearer';

/**
 * Obtains, stores, checks, warns about, renews and drops the access token of one platform (here
 * `custom`). The record lives in the local-storage item on mobile devices and in a cookie
 * elsewhere; a password is never written to either, and is kept in memory only when
 * `storePassword` is on. One expiry timer warns before the token runs out, or renews it.
 */
@Injectable({ providedIn: 'root' })
export class QyTokenService extends QyServiceBase<QyTokenModel> implements OnDestroy {
  /** The working options of the current login, in memory only. */
  options: QyTokenOptions;

  protected readonly http = inject(HttpClient);
  protected readonly appConfig = inject(QyAppConfig);
  protected readonly localStorage = inject(QyLocalStorageService);
  protected readonly dialogs = inject(QyDialogService);
  private readonly log = inject(QyLogService);
  private readonly store = new QyTokenRecordStore(this.localStorage, inject(QyCookieService), inject(QyFeatureDetectionService));

  private expirationTimer: ReturnType<typeof setTimeout> | undefined;
  private renewalDialog: QyDialogInstance | undefined;
  /** The password of the current login, kept only with `storePassword`. */
  private rememberedLogin: { userId: string; password: string } | undefined;
  private readonly logoutEvents = new Subscription();

  constructor() {
    super();
    this.options = this.buildOptions();
    this.init();
    const events = this.qySharedService.qyEventSvc;
    // A session logout ends the login this service holds, and the user's sign-in with it.
    this.logoutEvents.add(
      events.on(QyEventNames.QySessionLogout).subscribe(() => {
        if (this.readToken()) this.logOut();
        else this.forgetLastSignIn();
      }),
    );
    // A sign-in the server no longer accepts drops the token; the user stays signed in on the device.
    this.logoutEvents.add(
      events.on(QyEventNames.QySignInRequired).subscribe(() => {
        if (this.readToken()) this.doLogout(false);
      }),
    );
  }

  /** The platform whose record the service keeps. */
  get platform(): QyPlatform {
    return QyPlatform.custom;
  }

  /** The path of the server's token endpoint. */
  get tokenResource(): string {
    return 'Token';
  }

  /** The service's texts, read when used so that a loaded translation applies. */
  get strings(): typeof QyTokenStrings {
    return QyTokenStrings;
  }

  override getDefaultModel(): QyTokenModel {
    return {
      objectName: 'QyTokenService',
      configKey: `qy.${this.platform}.token`,
      tokenId: `${this.platform}.token.auth`,
      timeout: 0,
      warnExpire: true,
      warnExpireDuration: 5,
      storePassword: false,
      autoRenew: false,
      inDemoMode: false,
      demoAccessToken: 'qy-demo-access-token',
      requestTimeout: DEFAULT_REQUEST_TIMEOUT_MS,
    };
  }

  /** The valid stored record, or nothing; reading it notices an expired record and logs out. */
  get tokenData(): QyTokenData | undefined {
    const record = this.readToken();
    if (record && record.expiresInSecs && this.options.neverExpire !== true && this.getExpiresIn(record) === 0) {
      this.doLogout(false);
      return undefined;
    }
    return record;
  }

  /** The access token of the valid record; nothing without one. */
  get token(): string | undefined {
    return this.tokenData?.token;
  }

  /** Whether a valid record holding a token is stored. */
  get isLoggedIn(): boolean {
    return this.hasToken();
  }

  /** Whether a valid record holding a token is stored. */
  hasToken(): boolean {
    return !!this.tokenData?.token;
  }

  /** Who signed in last and has not logged out since, whether the token is still valid or not. */
  get lastSignIn(): QyLastSignIn | undefined {
    const stored = this.localStorage.get(this.lastSignInId) as Partial<QyLastSignIn> | undefined;
    if (typeof stored?.userId !== 'string' || !stored.userId) return undefined;
    return { userId: stored.userId, url: typeof stored.url === 'string' ? stored.url : '' };
  }

  /**
   * The sign-in whose token has run out (or was no longer accepted) with no logout since, or
   * nothing while a token is held. It opens no server call: those ask for a sign-in first.
   */
  get runOutSignIn(): QyLastSignIn | undefined {
    return this.hasToken() ? undefined : this.lastSignIn;
  }

  /** Whole seconds until the record (or the valid stored one) expires; 0 when none or past. */
  getExpiresIn(record?: QyTokenData): number {
    const data = record ?? this.tokenData;
    if (!data) return 0;
    const left = data.expiresUTC - Date.now();
    return left <= 0 ? 0 : Math.floor(left / 1000);
  }

  /** Logs in with user id and password at the server of `options.url`. */
  login(options?: QyTokenOptions): Promise<QyTokenData> {
    this.options = this.buildOptions(options);
    return this.doLogin({
      userId: this.options.userId ?? '',
      password: this.options.password ?? '',
      restUrl: tokenAddress(this.options.url, this.tokenResource),
      isRenewal: false,
    });
  }

  /** Stores a record made elsewhere (directory or identity-provider sign-in) and arms the timer; no event. */
  loginWithToken(record: QyTokenData, options?: QyTokenOptions): void {
    this.doLogout(true);
    if (options) this.options = this.buildOptions(options);
    this.storeRecord(this.withoutPassword(record));
    if (record.token) this.keepLastSignIn(record);
    this.doSetTimeout(record.expiresInSecs);
  }

  /** Drops the record and broadcasts the token logout; the user's sign-in ends with it. */
  logOut(): void {
    this.forgetLastSignIn();
    this.doLogout(false);
  }

  /** Renews the valid record. */
  renewToken(): Promise<QyTokenData> {
    return this.doRenewToken(this.tokenData);
  }

  ngOnDestroy(): void {
    this.logoutEvents.unsubscribe();
    this.clearExpirationTimer();
  }

  /** Arms the timer for the stored record's remaining lifetime, or logs out (broadcasting it) without one. */
  init(): void {
    this.clearExpirationTimer();
    if (this.options.neverExpire === true) return;
    const record = this.readToken();
    const secondsLeft = record ? this.getExpiresIn(record) : 0;
    if (secondsLeft > 0) this.doSetTimeout(secondsLeft);
    else this.doLogout(false);
  }

  /** Drops the record held, then obtains and saves a new one (a demo record in demo mode). */
  doLogin(request: QyTokenLoginRequest): Promise<QyTokenData> {
    const { userId, password, restUrl, isRenewal } = request;
    this.doLogout(true);
    if (this.options.inDemoMode === true) return this.backdoorLogin(userId, password, restUrl);
    const fetchHook = this.options.fnFetchToken;
    const answer = new Promise<QyTokenResponse>((resolve) =>
      resolve(fetchHook ? fetchHook(userId, password, restUrl) : firstValueFrom(this.fetchToken(userId, password, restUrl))),
    );
    return answer.then((response) => {
      const record = this.saveToken(response, userId, password);
      if (isRenewal) this.qySharedService.qyEventSvc.broadcast(QyEventNames.QyTokenRenewed, record);
      return record;
    });
  }

  /**
   * Posts the credentials to the token address and answers the server's token answer; `extraHeaders`
   * go with them (the app's own token request adds its application key).
   */
  fetchToken(userId: string, password: string, url: string, extraHeaders: Record<string, string> = {}): Observable<QyTokenResponse> {
    const session = this.appConfig.sessionService;
    const address = (session ? session.resolveServerUrl(url, 'https') : resolveServerUrl(url, 'https')).serverUrl;
    const headers = new HttpHeaders({
      ...extraHeaders,
      username: userId,
      password,
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    const limit = qyTimeLimitSetting(this.model.requestTimeout, DEFAULT_REQUEST_TIMEOUT_MS);
    // A server that takes the request and never answers fails it as one that cannot be reached.
    return this.http.post<QyTokenResponse>(`${address}/`, '', { headers }).pipe(qyTimeLimit(limit, address));
  }

  /** Makes the record of a token answer, stores it and arms the timer. */
  saveToken(response: QyTokenResponse | null | undefined, userId: string, password: string): QyTokenData {
    const timeout = this.options.timeout ?? 0;
    const token = response?.TokenType === BEARER && response.AccessToken ? response.AccessToken : undefined;
    let lifetime = token && response?.ExpiresIn ? Number(response.ExpiresIn) : timeout;
    if (timeout > 0 && timeout < lifetime) lifetime = timeout;
    const created = Date.now();
    const record: QyTokenData = {
      url: this.options.url ?? '',
      userId,
      password: '',
      ...(token ? { token } : {}),
      createdUTC: created,
      expiresUTC: created + lifetime * 1000,
      expiresInSecs: lifetime,
    };
    this.rememberPassword(userId, password);
    this.storeRecord(record);
    if (token) this.keepLastSignIn(record);
    this.doSetTimeout(lifetime);
    return record;
  }

  /** The stored record; an expired one on a mobile device is removed silently and gives nothing. */
  readToken(): QyTokenData | undefined {
    const record = this.store.read(this.tokenId);
    return record ? this.scrubbed(record) : undefined;
  }

  /**
   * Arms the one expiry timer for a lifetime of `seconds`: it fires `warnExpireDuration` plus 5
   * seconds before the end (5 seconds when the lifetime is not longer than the warning), at once
   * when that lies in the past. Nothing is armed with `neverExpire` or without warning and renewal.
   */
  doSetTimeout(seconds: number): void {
    this.clearExpirationTimer();
    const options = this.options;
    if (options.neverExpire === true || (!options.warnExpire && !options.autoRenew)) return;
    const warn = options.warnExpireDuration ?? 0;
    const delay = (seconds > warn ? seconds - warn : seconds) - TIMER_LEAD_SECS;
    this.expirationTimer = setTimeout(() => this.onExpirationTimer(), Math.max(0, delay * 1000));
  }

  /** Renews the record: through `fnRenewToken`, the platform's renewal request, or a new login. */
  doRenewToken(record: QyTokenData | undefined): Promise<QyTokenData> {
    if (!record) return Promise.reject(QY_RENEWAL_WITHOUT_TOKEN);
    // After a restart the options of the earlier login are gone; the record still names its server.
    if (!this.options.url) this.options.url = record.url;
    const address = tokenAddress(record.url, this.tokenResource);
    const password = this.passwordOf(record);
    const renewHook = this.options.fnRenewToken;
    const renewal = renewHook
      ? new Promise<QyTokenResponse>((resolve) => resolve(renewHook(record.userId, password, address)))
      : this.fetchRenewToken(address, record.userId, password);
    if (!renewal) return this.doLogin({ userId: record.userId, password, restUrl: address, isRenewal: true });
    return renewal.then((response) => {
      const renewed = this.saveToken(response, record.userId, password);
      this.qySharedService.qyEventSvc.broadcast(QyEventNames.QyTokenRenewed, renewed);
      return renewed;
    });
  }

  /** The platform's own renewal request; nothing here, so renewal logs in again. */
  fetchRenewToken(_url: string, _userId: string, _password: string): Promise<QyTokenResponse> | undefined {
    return undefined;
  }

  /** Drops the stored record, the timer and the kept password; unless silent, broadcasts the token logout. */
  doLogout(silent: boolean): void {
    this.store.clear(this.tokenId);
    this.clearExpirationTimer();
    this.rememberedLogin = undefined;
    if (silent) return;
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QyTokenLogout);
    this.options.fnOnLogout?.();
  }

  /** Stops the expiry timer and closes a renewal question still open. */
  clearExpirationTimer(): void {
    if (this.expirationTimer !== undefined) clearTimeout(this.expirationTimer);
    this.expirationTimer = undefined;
    const dialog = this.renewalDialog;
    this.renewalDialog = undefined;
    dialog?.close();
  }

  /** The demo login: saves the demo access token without contacting a server. */
  backdoorLogin(userId: string, password: string, _url: string): Promise<QyTokenData> {
    const timeout = this.options.timeout ?? 0;
    const response: QyTokenResponse = {
      TokenType: BEARER,
      AccessToken: this.options.demoAccessToken,
      ExpiresIn: timeout > 0 ? timeout : DEMO_LIFETIME_SECS,
    };
    return Promise.resolve(this.saveToken(response, userId, password));
  }

  /** The server refused to renew: the text for the next login screen, and every session logs out. */
  protected onRenewalRefused(): void {
    this.localStorage.set(QY_LAST_ERROR_KEY, this.strings.tokenRenewalError);
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QySessionLogout, { logoutOfAllSessions: true });
  }

  /** The model with an empty user id and password, and the caller's options copied over it. */
  protected buildOptions(options?: QyTokenOptions): QyTokenOptions {
    const built: QyTokenOptions = { userId: '', password: '' };
    mergeProperties(this.model, built);
    mergeProperties(options, built);
    return built;
  }

  private get tokenId(): string {
    return this.options.tokenId ?? this.model.tokenId;
  }

  /** The local-storage path of the last sign-in: beside the record, outliving its cookie. */
  private get lastSignInId(): string {
    return `${this.platform}.token.lastSignIn`;
  }

  private keepLastSignIn(record: QyTokenData): void {
    if (!record.userId) {
      // A login without a user names no one whose data could stay in use.
      this.forgetLastSignIn();
      return;
    }
    const lastSignIn: QyLastSignIn = { userId: record.userId, url: record.url };
    this.localStorage.set(this.lastSignInId, lastSignIn);
  }

  private forgetLastSignIn(): void {
    this.localStorage.clear(this.lastSignInId);
  }

  private storeRecord(record: QyTokenData): void {
    this.store.write(this.tokenId, record);
  }

  private rememberPassword(userId: string, password: string): void {
    this.rememberedLogin = this.options.storePassword === true && password ? { userId, password } : undefined;
  }

  /** The password for renewing the record: the one kept in memory for its user, or the record's own. */
  private passwordOf(record: QyTokenData): string {
    const kept = this.rememberedLogin;
    if (kept && kept.userId === record.userId) return kept.password;
    return record.password ?? '';
  }

  /** The record without its password. */
  private withoutPassword(record: QyTokenData): QyTokenData {
    if (record.password) this.rememberPassword(record.userId, record.password);
    return { ...record, password: '' };
  }

  /**
   * A record written by an older version may hold the password in the clear: the password moves
   * to memory (with `storePassword`) and the record is written back without it.
   */
  private scrubbed(record: QyTokenData): QyTokenData {
    if (!record.password) return record;
    const clean = this.withoutPassword(record);
    this.storeRecord(clean);
    return clean;
  }

  private onExpirationTimer(): void {
    this.expirationTimer = undefined;
    const record = this.tokenData;
    // A record without a token is no login: there is nothing to renew, it simply runs out.
    if (!record?.token) return;
    if (this.options.warnExpire) this.askForRenewal(record);
    else if (this.options.autoRenew) this.renewFromTimer(record);
  }

  /** Asks whether to renew, counting down the seconds left; any answer but Ok ends the login. */
  private askForRenewal(record: QyTokenData): void {
    const dialog = this.dialogs.timer({
      message: this.strings.renewMessage,
      description: this.strings.extendSessionMessage,
      buttons: QyDialogButtons.OkCancel,
      autoClose: this.getExpiresIn(record),
    });
    if (!dialog) {
      // No dialog host to ask through: nobody can agree to renew, as when the count-down runs out.
      this.endExpiredLogin();
      return;
    }
    this.renewalDialog = dialog;
    void dialog.promise.then((result) => {
      // A logout or a new login closed the question; its answer no longer counts.
      if (this.renewalDialog !== dialog) return;
      this.renewalDialog = undefined;
      if (isQyDialogAccepted(result)) this.renewFromTimer(record);
      else this.endExpiredLogin();
    });
  }

  /** The login ran out (declined, unanswered, or nobody to ask): the record goes; the screen stays until a session logout. */
  private endExpiredLogin(): void {
    this.doLogout(false);
  }

  /**
   * Renews. A server that gives no answer has refused nothing: the failure is only logged and
   * what is left of the login runs out as it would have. A refusal goes to `onRenewalRefused`.
   */
  private renewFromTimer(record: QyTokenData): void {
    this.doRenewToken(record).catch((failure: unknown) => {
      if (isServerUnreachable(failure)) {
        this.log.warn('The token could not be renewed: the server gave no answer.');
        return;
      }
      this.onRenewalRefused();
    });
  }
}
