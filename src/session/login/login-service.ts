import { HttpClient } from '@angular/common/http';
import { Injectable, ProviderToken, Type, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { QyAuthMethod, QyAuthStatus } from '../../core/declarations';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyRouterAccess } from '../../core/router-access';
import { QyLoginStrings } from '../../core/strings';
import { QyRestService } from '../rest';
import { QySessionService } from '../session';
import { QY_LAST_ERROR_KEY } from '../token';
import { QyAuthConfig, createQyAuthConfig } from './auth-config';
import { QyLoginDemoSettings, isQyDemoLogin } from './demo-login';
import { qyLoginErrorText } from './login-error-text';
import { QyLoginModel } from './login-model';
import { buildQyLoginOptions } from './login-options';
import { QY_DIRECTORY_SIGN_IN, QY_IDENTITY_PROVIDER_SIGN_IN } from '../sign-in';

/**
 * The framework's login service (platform `custom`): settles the server's sign-in method, runs the
 * login of a login model through its platform's session service, turns failures into texts the user
 * sees, completes a directory or identity-provider sign-in that came back to the app, and checks that
 * the signed-in user is known. The platform variants name their own session and REST services.
 */
@Injectable({ providedIn: 'root' })
export class QyLoginService {
  /** Whether `initialize` has settled the sign-in method; the login screen then skips its own initialisation. */
  isInitialized = false;
  /** Whether the page came back from a directory sign-in; set by the root host, cleared by `handleAuthCallback`. */
  isAzureCallback = false;
  /** Whether the page came back from an identity-provider sign-in; set by the root host, cleared by `handleAuthCallback`. */
  isIdpCallback = false;
  /** Whether a login screen starts with its loader shown (a sign-in is being finished without the login flow). */
  showLoader = false;
  /** The session the login signs in through. */
  readonly sessionService: QySessionService = inject(this.sessionServiceType);
  /** The REST service of the login's platform. */
  readonly restService: QyRestService = inject(this.restServiceToken);
  /** The sign-in configuration every `initialize` answers and updates in place. */
  readonly authConfig: QyAuthConfig = createQyAuthConfig(
    this.sessionService.serverUrl ? QyAuthStatus.Unknown : QyAuthStatus.NeedsServerUrl,
  );

  protected readonly http = inject(HttpClient);
  protected readonly router = inject(QyRouterAccess);
  protected readonly localStorage = inject(QyLocalStorageService);
  protected readonly events = inject(QyEventService);
  protected readonly directorySignIn = inject(QY_DIRECTORY_SIGN_IN, { optional: true });
  protected readonly identityProviderSignIn = inject(QY_IDENTITY_PROVIDER_SIGN_IN, { optional: true });

  /** The class of the session service of the login's platform. */
  protected get sessionServiceType(): Type<QySessionService> {
    return QySessionService;
  }

  /** What provides the REST service of the login's platform. */
  protected get restServiceToken(): ProviderToken<QyRestService> {
    return QyRestService;
  }

  /** Whether the login screen is needed: the session holds no valid login. */
  get shouldShowLogin(): boolean {
    return !this.sessionService.isLoggedIn;
  }

  /** Whether the login screen must ask for a tenant: a directory server, no tenant known yet, configuration not complete. */
  get shouldShowTenantId(): boolean {
    return (
      !this.sessionService.isLoggedIn &&
      this.authConfig.authMethod === QyAuthMethod.AzureAD &&
      !this.sessionService.model.tenantId &&
      this.authConfig.status !== QyAuthStatus.Complete
    );
  }

  /** Settles the sign-in method (user name and password here) and answers `authConfig` once, at subscription. */
  initialize(_tenantId = '', _inDemoMode = false): Observable<QyAuthConfig> {
    return defer(() => {
      this.isInitialized = true;
      this.authConfig.authMethod = QyAuthMethod.UsernamePassword;
      this.authConfig.status = QyAuthStatus.Complete;
      this.authConfig.shouldShowLogin = this.shouldShowLogin;
      return of(this.authConfig);
    });
  }

  /**
   * Logs the model in: decides whether it is the demo account of `config`, runs the model's own
   * validation, then signs in by the model's method. Resolves when the login is complete; rejects
   * with a text the user sees, or with the reason a hook gave.
   */
  async login(model: QyLoginModel, config: QyLoginDemoSettings | null | undefined): Promise<void> {
    const inDemoMode = isQyDemoLogin(model, config);
    if (model.fnCustomValidation) await model.fnCustomValidation(model);
    return this.getSession(model, inDemoMode);
  }

  /** Whether the signed-in user may use the app; every user may here. */
  validateUserId(_model: QyLoginModel): Observable<boolean> {
    return of(true);
  }

  /** Finishes a directory or identity-provider sign-in that came back to the app, and announces the login. */
  async handleAuthCallback(model: QyLoginModel): Promise<void> {
    this.isAzureCallback = false;
    this.isIdpCallback = false;
    if (model.fnOnTokenRetrieved) await model.fnOnTokenRetrieved(model, false);
    await this.completeOrRefuse(model, false);
    this.events.broadcast(QyEventNames.QySessionLogin);
  }

  /** Resets the session (defaults, saved connection gone) and has the next login screen initialise again. */
  reset(): void {
    this.sessionService.reset();
    this.isInitialized = false;
  }

  /** Signs in by the model's method: the directory, the identity provider, or the session's token login. */
  async getSession(model: QyLoginModel, inDemoMode: boolean): Promise<void> {
    const options = buildQyLoginOptions(model, inDemoMode);
    switch (model.authMethod) {
      case QyAuthMethod.AzureAD: {
        const result = await this.directorySignIn?.callAzureLogin(model.azureADSettings, this.router.url);
        if (result?.authenticated) return this.handleAuthCallback(model);
        return pendingOutsideTheApp();
      }
      case QyAuthMethod.IdP: {
        const signedIn = await this.identityProviderSignIn?.validateAndSignIn(model.idpSettings);
        if (signedIn === true) return this.handleAuthCallback(model);
        return pendingOutsideTheApp();
      }
      default:
        break;
    }
    try {
      await this.sessionService.login('', '', '', options);
    } catch (failure) {
      // The token request failed (HTTP status, no answer, or the token hook's own rejection); the
      // user sees a text chosen by the status.
      throw this.getErrorDesc(failure);
    }
    if (model.fnOnTokenRetrieved) await model.fnOnTokenRetrieved(model, options.inDemoMode === true);
    await this.completeOrRefuse(model, inDemoMode);
  }

  /**
   * Records the connection in the session, then checks the user: a valid user gets the model's
   * success hook. Navigates to `routeBackTo` right after asking, so where the check answers at once
   * the hook runs first. Answers whether the user is valid.
   */
  onCompleteLogin(model: QyLoginModel, inDemoMode = false): Promise<boolean> {
    this.sessionService.setConnection(model, inDemoMode);
    const checked = new Promise<boolean>((resolve, reject) => {
      this.validateUserId(model).subscribe({
        next: (valid) => {
          try {
            if (valid && model.fnOnSuccess) model.fnOnSuccess(model);
            resolve(valid);
          } catch (failure) {
            // The application's success hook threw; the login fails with it instead of never settling.
            reject(failure);
          }
        },
        error: reject,
      });
    });
    if (model.routeBackTo) void this.router.navigate([model.routeBackTo]);
    return checked;
  }

  /** The text the user sees for a failed token request. */
  getErrorDesc(failure: unknown): string {
    return qyLoginErrorText(failure);
  }

  /** Completes the login; a user the ERP system does not know is remembered as "lastError", logged out and refused. */
  private async completeOrRefuse(model: QyLoginModel, inDemoMode: boolean): Promise<void> {
    if (await this.onCompleteLogin(model, inDemoMode)) return;
    const refusal = QyLoginStrings.invalidErpUserMapping;
    this.localStorage.set(QY_LAST_ERROR_KEY, refusal);
    void this.sessionService.logOut(true);
    throw refusal;
  }
}

/** A login whose sign-in goes on outside the app (a redirect or pop-up) and comes back through the root host. */
function pendingOutsideTheApp(): Promise<void> {
  return new Promise<void>(() => undefined);
}
