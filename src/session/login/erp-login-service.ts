import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, ProviderToken, Type } from '@angular/core';
import { Observable, catchError, defer, map, of, throwError } from 'rxjs';
import { QyAuthMethod, QyAuthStatus } from '../../core/declarations';
import { qyTimeLimit } from '../../core/call-failures';
import { QY_ERP_REST_SERVICE } from '../erp-rest-slot';
import { QyRestService } from '../rest';
import { QyErpSessionService, QySessionService } from '../session';
import { QyAuthConfig } from './auth-config';
import {
  QY_ERP_NO_SERVER_RESPONSE,
  QY_ERP_NO_TENANT_SETTINGS,
  QyErpServerConfiguration,
  applyQyErpServerConfiguration,
  qyErpConfigurationUrl,
} from './erp-server-configuration';
import { QyLoginModel } from './login-model';
import { QyLoginService } from './login-service';

/** The sign-in methods whose user the ERP system's user file must confirm. */
const CHECKED_METHODS: readonly QyAuthMethod[] = [QyAuthMethod.AzureAD, QyAuthMethod.IdP, QyAuthMethod.SSO];

/**
 * The login service of the `erp` platform: asks the server which sign-in method it uses (user name
 * and password, the directory per tenant, Windows sign-on or an identity provider) and, for the
 * external methods, confirms the signed-in user through the ERP system's user file.
 */
@Injectable({ providedIn: 'root' })
export class QyErpLoginService extends QyLoginService {
  protected override get sessionServiceType(): Type<QySessionService> {
    return QyErpSessionService;
  }

  protected override get restServiceToken(): ProviderToken<QyRestService> {
    return QY_ERP_REST_SERVICE;
  }

  /**
   * Asks the session's server for its sign-in configuration for the tenant and answers `authConfig`
   * once. Fails when the answer has no body, or when a tenant was named for a directory-bound server
   * that has no settings for it; an unreachable server, or one that leaves the request unanswered for
   * the REST time limit, falls back to user name and password. Without a server address, or for a
   * demo, nothing is asked.
   */
  override initialize(tenantId = '', inDemoMode = false): Observable<QyAuthConfig> {
    return defer(() => {
      const serverUrl = this.sessionService.serverUrl;
      if (!serverUrl || inDemoMode) return of(this.settleWithoutServer(inDemoMode));
      const address = qyErpConfigurationUrl(serverUrl, tenantId);
      return this.http.get<QyErpServerConfiguration | null>(address).pipe(
        qyTimeLimit(this.restService.requestTimeout, address),
        map((answer) => this.takeServerConfiguration(answer, tenantId)),
        catchError((failure: unknown) =>
          failure instanceof HttpErrorResponse ? of(this.fallBackToPassword()) : throwError(() => failure),
        ),
      );
    });
  }

  /** Whether the signed-in user is in the ERP system's user file; only the external sign-in methods are checked. */
  override validateUserId(model: QyLoginModel): Observable<boolean> {
    if (!CHECKED_METHODS.includes(this.authConfig.authMethod)) return of(true);
    return this.restService.post('Vorn.BO.UserFileSvc', 'GetUserFile', undefined, { resultPath: 'returnObj/UserFile' }).pipe(
      map((rows: unknown) => {
        this.takeSignedInUser(model, Array.isArray(rows) ? rows : []);
        return true;
      }),
      catchError(() => of(false)),
    );
  }

  private settleWithoutServer(inDemoMode: boolean): QyAuthConfig {
    this.authConfig.status = inDemoMode ? QyAuthStatus.Complete : QyAuthStatus.NeedsServerUrl;
    if (inDemoMode) this.isInitialized = true;
    return this.authConfig;
  }

  private takeServerConfiguration(answer: QyErpServerConfiguration | null, tenantId: string): QyAuthConfig {
    if (!answer) throw new Error(QY_ERP_NO_SERVER_RESPONSE);
    applyQyErpServerConfiguration(this.authConfig, answer, tenantId);
    this.authConfig.shouldShowLogin = this.shouldShowLogin;
    this.isInitialized = true;
    if (tenantId && this.authConfig.authMethod === QyAuthMethod.AzureAD && !answer.AzureADSettings) {
      throw new Error(QY_ERP_NO_TENANT_SETTINGS + tenantId);
    }
    return this.authConfig;
  }

  private fallBackToPassword(): QyAuthConfig {
    this.isInitialized = true;
    this.authConfig.authMethod = QyAuthMethod.UsernamePassword;
    return this.authConfig;
  }

  private takeSignedInUser(model: QyLoginModel, rows: unknown[]): void {
    const first = rows[0] as { UserID?: string } | undefined;
    if (first) this.sessionService.userId = first.UserID ?? '';
    if (model.authMethod === QyAuthMethod.AzureAD) {
      this.sessionService.azureUserId = this.directorySignIn?.getUserInfo()?.userName ?? '';
    } else if (model.authMethod === QyAuthMethod.IdP) {
      this.sessionService.idpUserId = this.identityProviderSignIn?.getClaims()?.email ?? '';
    }
  }
}
