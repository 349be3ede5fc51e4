import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { QyPlatform } from '../../core/declarations';
import { QyTokenModel, QyTokenResponse } from './token-data';
import { QyTokenService } from './token-service';

/** Settings of the `erp` token service: the client with which a token is renewed. */
export interface QyErpTokenModel extends QyTokenModel {
  /** The client id (a GUID) of the renewal request. */
  renewClientId: string;
  /** The client secret of the renewal request; configured, never built in. */
  renewClientSecret: string;
}

/** The ERP service and method that hand out renewed tokens. */
const RENEWAL_SERVICE = 'Vorn.Lib.TokenServiceSvc';
const RENEWAL_METHOD = 'GetAccessToken';
const RENEWAL_RESULT_PATH = 'returnObj/TokenService';

/** The rejection of a renewal answer without a token. */
export const QY_NO_ACCESS_TOKEN = 'no access token returned';

/** The rejection of a renewal while no REST service is active. */
export const QY_NO_REST_SERVICE = 'no active REST service to renew the token through';

/** One row of the renewal answer. */
interface QyRenewedToken {
  AccessToken?: string;
  ExpiresIn?: number;
}

/**
 * The token service of the `erp` platform: its token endpoint is "TokenResource.svc/", and it
 * renews a token by asking the ERP server's token service through the active REST service.
 */
@Injectable({ providedIn: 'root' })
export class QyErpTokenService extends QyTokenService {
  override get platform(): QyPlatform {
    return QyPlatform.erp;
  }

  override get tokenResource(): string {
    return 'TokenResource.svc/';
  }

  override get model(): QyErpTokenModel {
    return this.getModel() as QyErpTokenModel;
  }

  override getDefaultModel(): QyErpTokenModel {
    return {
      ...super.getDefaultModel(),
      renewClientId: '00000000-0000-0000-0000-000000000000',
      renewClientSecret: '',
    };
  }

  /** Asks the ERP server's token service for a new token with the configured renewal client. */
  override fetchRenewToken(_url: string, _userId: string, _password: string): Promise<QyTokenResponse> {
    const rest = this.appConfig.restService;
    if (!rest) return Promise.reject(new Error(QY_NO_REST_SERVICE));
    const body = { clientId: this.model.renewClientId, clientSecret: this.model.renewClientSecret, scope: 'default' };
    return firstValueFrom(rest.post(RENEWAL_SERVICE, RENEWAL_METHOD, body, { resultPath: RENEWAL_RESULT_PATH })).then((answer) => {
      const first = Array.isArray(answer) ? (answer[0] as QyRenewedToken | undefined) : undefined;
      if (!first) return Promise.reject(QY_NO_ACCESS_TOKEN);
      return { TokenType: 'Bearer', AccessToken: first.AccessToken, ExpiresIn: first.ExpiresIn };
    });
  }
}
