import { Injectable, Type, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, take } from 'rxjs';
import { QyActivityEvents, QyApplicationActivity, QyRoutingActivity } from '../../core/activities';
import { QyAuthMethod, QyPlatform } from '../../core/declarations';
import { QyEventNames } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyRecord, isQyRecord } from '../../core/object-model';
import { QyRouterAccess } from '../../core/router-access';
import { QyServiceBase } from '../../core/service-base';
import { ensureEndsWith, ensureStartsWith, mergeProperties } from '../../core/utilities';
import { QyResolvedServerUrl, emptyResolvedServerUrl, resolveServerUrl } from '../server-url';
import { QyLastSignIn, QyTokenData, QyTokenOptions, QyTokenService } from '../token';
import { QySessionConnection, QySessionModel } from './session-model';
import { QY_DIRECTORY_SIGN_IN, QY_IDENTITY_PROVIDER_SIGN_IN } from '../sign-in';

/** The members of a saved connection that `restoreConnection` takes over when they hold a value. */
const RESTORED_MEMBERS = [
  'userId',
  'restPath',
  'restProtocol',
  'serverUrl',
  'tenantId',
  'authMethod',
  'azureADSettings',
  'idpSettings',
  'inDemoMode',
] as const;

/** The arguments of the routing activity that the route check reads. */
interface QyRouteCheckArgs extends QyRecord {
  activatedRoute?: ActivatedRouteSnapshot;
  routerState?: RouterStateSnapshot;
  canActivate?: boolean;
}

/**
 * Keeps the connection of one platform (here `custom`) to its ERP server: the address as entered
 * and resolved, the user, the REST root, the sign-in method and the demo flag. It saves the
 * connection in local storage and restores it at start, logs in and out through the platform's
 * token service, and checks routes for a login.
 */
@Injectable({ providedIn: 'root' })
export class QySessionService extends QyServiceBase<QySessionModel> {
  /** The token service of the session's platform. */
  readonly tokenService: QyTokenService = inject(this.tokenServiceType);
  /** The current address taken apart; rebuilt whenever the address changes. */
  urlResolver: QyResolvedServerUrl = emptyResolvedServerUrl();
  /** Whether the last logout was the user's own; the root host reads and clears it. */
  isUserSessionLogout = false;

  protected readonly router = inject(QyRouterAccess);
  protected readonly localStorage = inject(QyLocalStorageService);
  protected readonly log = inject(QyLogService);
  protected readonly applicationActivity = inject(QyApplicationActivity);
  protected readonly routingActivity = inject(QyRoutingActivity);
  protected readonly directorySignIn = inject(QY_DIRECTORY_SIGN_IN, { optional: true });
  protected readonly identityProviderSignIn = inject(QY_IDENTITY_PROVIDER_SIGN_IN, { optional: true });

  constructor() {
    super();
    this.registerHandlers();
  }

  /** The platform of the session. */
  get platform(): QyPlatform {
    return QyPlatform.custom;
  }

  /** The dotted local-storage path of the saved connection. */
  get configId(): string {
    return `${this.platform}.server`;
  }

  /** The class of the token service the session logs in through. */
  protected get tokenServiceType(): Type<QyTokenService> {
    return QyTokenService;
  }

  override getDefaultModel(): QySessionModel {
    return {
      objectName: 'QySessionService',
      configKey: `qy.${this.platform}.session`,
      serverUrl: '',
      userId: '',
      azureUserId: '',
      idpUserId: '',
      restProtocol: 'https',
      restPath: '',
      inDemoMode: false,
      authMethod: QyAuthMethod.UsernamePassword,
    };
  }

  /** The default model. */
  getDefaultConfig(): QySessionModel {
    return this.getDefaultModel();
  }

  /** The protocol of the resolved address ("https://"). */
  get serverProtocol(): string {
    return this.urlResolver.protocol;
  }

  /** The resolved address without its scheme. */
  get serverName(): string {
    return this.urlResolver.serverName;
  }

  /** The resolved address ("https://host"); empty without one. */
  get serverUrl(): string {
    return this.urlResolver.serverUrl;
  }

  /** The REST root: the resolved address, "/", the REST path and "/"; empty without an address. */
  get restUrl(): string {
    if (!this.serverUrl) return '';
    return ensureEndsWith(ensureEndsWith(this.serverUrl, '/') + this.model.restPath, '/');
  }

  /** The user id of the last login; setting it saves the connection. */
  get userId(): string {
    return this.model.userId;
  }

  set userId(value: string) {
    this.model.userId = value;
    this.saveModel();
  }

  /** The directory user name; setting it saves the connection. */
  get azureUserId(): string {
    return this.model.azureUserId;
  }

  set azureUserId(value: string) {
    this.model.azureUserId = value;
    this.saveModel();
  }

  /** The identity-provider e-mail; setting it saves the connection. */
  get idpUserId(): string {
    return this.model.idpUserId;
  }

  set idpUserId(value: string) {
    this.model.idpUserId = value;
    this.saveModel();
  }

  /** The directory sign-in settings. */
  get azureADSettings(): unknown {
    return this.model.azureADSettings;
  }

  /** The identity-provider settings. */
  get idpSettings(): unknown {
    return this.model.idpSettings;
  }

  /** The sign-in method. */
  get authMethod(): QyAuthMethod {
    return this.model.authMethod;
  }

  /** The directory tenant. */
  get tenantId(): string | undefined {
    return this.model.tenantId;
  }

  /** Whether the connection is a demo connection. */
  get isDemoMode(): boolean {
    return this.model.inDemoMode;
  }

  /** Whether the token service holds a valid login. */
  get isLoggedIn(): boolean {
    return this.tokenService.isLoggedIn;
  }

  /** The address of a service below the REST root, ending in "/"; empty without an address. */
  restServiceUrl(service: string): string {
    if (!this.serverUrl) return '';
    return ensureEndsWith(this.restUrl + service, '/');
  }

  /** Takes a server address apart into protocol and name. */
  resolveServerUrl(url: string | null | undefined, protocol?: string | null): QyResolvedServerUrl {
    return resolveServerUrl(url, protocol);
  }

  /**
   * Takes the connection's address, tenant, sign-in method, user name and sign-in settings (each
   * only when it holds a value), sets the demo flag to `inDemoMode` and, with `save`, saves it.
   */
  setConnection(connection: QySessionConnection, inDemoMode = false, save = true): void {
    const model = this.model;
    if (connection.serverUrl) {
      this.urlResolver = this.resolveServerUrl(connection.serverUrl, '');
      model.serverUrl = connection.serverUrl;
    }
    if (connection.tenantId) model.tenantId = connection.tenantId;
    if (connection.authMethod) model.authMethod = connection.authMethod;
    if (connection.username) model.userId = connection.username;
    if (connection.azureADSettings) model.azureADSettings = connection.azureADSettings;
    if (connection.idpSettings) model.idpSettings = connection.idpSettings;
    model.inDemoMode = inDemoMode;
    if (save) this.saveModel();
  }

  /** Fills the model with its defaults and configuration, takes over the saved connection and resolves its address. */
  restoreConnection(): void {
    const model = this.model;
    this.mergeDefaultAndConfigIntoModel(model);
    const saved = this.getSavedModel();
    const address = (saved?.['serverUrl'] as string | undefined) || model.serverUrl;
    if (saved) {
      for (const member of RESTORED_MEMBERS) {
        const value = saved[member];
        if (value) (model as QyRecord)[member] = value;
        if (member === 'azureADSettings' && value) this.directorySignIn?.restore(value);
      }
    }
    this.urlResolver = this.resolveServerUrl(address, model.restProtocol);
  }

  /**
   * Saves the address and user, then logs in through the token service with the options; resolves
   * with true, broadcasting the session login before the caller's continuation runs.
   */
  login(userId: string, password: string, url: string, options?: QyTokenOptions): Promise<boolean> {
    const tokenOptions: QyTokenOptions = { url, userId, password };
    mergeProperties(options, tokenOptions);
    this.setConnection({ serverUrl: tokenOptions.url, username: tokenOptions.userId });
    return this.tokenService.login(tokenOptions).then(() => {
      this.qySharedService.qyEventSvc.broadcast(QyEventNames.QySessionLogin);
      return true;
    });
  }

  /** Adopts a record made by a directory or identity-provider sign-in and broadcasts the session login. */
  loginWithToken(record: QyTokenData, options?: QyTokenOptions): void {
    this.tokenService.loginWithToken(record, options);
    this.setConnection({ username: record.userId, serverUrl: record.url });
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QySessionLogin);
  }

  /**
   * The user's sign-in whose token has run out, with no logout since: the device's data of that
   * user and server stays in use, while calls to the server ask for a sign-in first. Nothing while
   * a token is held or after a logout.
   */
  get runOutSignIn(): QyLastSignIn | undefined {
    return this.tokenService.runOutSignIn;
  }

  /**
   * Makes the connection that of the sign-in again when the login screen has changed its address
   * or user meanwhile, so the data of that user and server is what the screens read.
   */
  restoreSignIn(signIn: QyLastSignIn): void {
    const model = this.model;
    if (model.userId === signIn.userId && (!signIn.url || model.serverUrl === signIn.url)) return;
    this.setConnection({ serverUrl: signIn.url, username: signIn.userId }, this.isDemoMode);
  }

  /**
   * Logs out: the logout activity before, the sign-out of the directory or identity provider with
   * `full`, the token logout, the session-logout event, the logout activity after. The saved
   * connection stays for the next login.
   */
  logOut(full = false): void {
    const args = { model: this.model };
    this.firstAnswer(this.applicationActivity.onPreLogout(args));
    this.isUserSessionLogout = true;
    if (full) this.signOutOfProvider();
    this.tokenService.logOut();
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QySessionLogout);
    this.firstAnswer(this.applicationActivity.onPostLogout(args));
  }

  /**
   * Whether the route may be activated: a route whose data names a `loginPath` sends a user who is
   * not logged in there, with "backto" the route's path, and answers false.
   */
  canActivate(route: ActivatedRouteSnapshot, _routerState?: RouterStateSnapshot): boolean {
    const loginPath = route.data?.['loginPath'] as string | undefined;
    if (!loginPath) return this.isLoggedIn;
    if (this.isLoggedIn) return true;
    void this.router.navigate([ensureStartsWith('/', loginPath)], { queryParams: { backto: route.routeConfig?.path } });
    return false;
  }

  /** Replaces the model by the defaults and configuration, clears the saved connection and restores. */
  reset(): void {
    this.setModel({} as QySessionModel);
    this.mergeConfigIntoModel();
    this.localStorage.clear(this.configId);
    this.restoreConnection();
  }

  /** Saves the connection model at `configId`. */
  saveModel(): void {
    this.localStorage.set(this.configId, this.model);
  }

  /** The saved connection, or nothing. */
  getSavedModel(): QyRecord | undefined {
    const saved = this.localStorage.get(this.configId);
    return isQyRecord(saved) ? saved : undefined;
  }

  /** Registers the route check with the routing activity's step before a route is activated. */
  registerHandlers(): void {
    this.routingActivity.registerHandler<QyRouteCheckArgs>(QyActivityEvents.Before, (args) => {
      if (args?.activatedRoute && args.routerState) args.canActivate = this.canActivate(args.activatedRoute, args.routerState);
      return args;
    });
  }

  private signOutOfProvider(): void {
    let signOut: unknown;
    if (this.authMethod === QyAuthMethod.AzureAD) signOut = this.directorySignIn?.logOut(globalThis.location?.href ?? '');
    else if (this.authMethod === QyAuthMethod.IdP) signOut = this.identityProviderSignIn?.startSignout(false);
    // The logout does not wait for the provider; a failed sign-out is only logged.
    Promise.resolve(signOut).catch((error: unknown) => this.log.error('Sign-out failed.', error));
  }

  /** Takes the first answer of a logout step without waiting for it; a failing handler is logged. */
  private firstAnswer(step: Observable<unknown>): void {
    step.pipe(take(1)).subscribe({ error: (error: unknown) => this.log.error('A logout handler failed.', error) });
  }
}
