import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QyODataQueryBuilder } from './odata';
import { QyQ40RestService, QyRestProgress, QyRestService } from './rest';
import { QyErpSessionService, QyQ40SessionService, QySessionService } from './session';
import { QyErpTokenService, QyQ40TokenService, QyTokenService } from './token';
import { QyErpSessionRestService } from './erp-rest-slot';
import { QyErpLoginService, QyLoginService, QyQ40LoginService } from './login';
import { QyApplicationService, provideQyApplication } from './application';
import { provideQyLoginScreens } from './login-screen';

/**
 * The session layer's services for the framework module's extra providers
 * (`provideQyFramework(provideQySession())`): the token, session and REST services of every
 * platform, the shared REST progress and the shared OData query builder, each an
 * application-wide singleton built on first use.
 */
export function provideQySession(): EnvironmentProviders {
  return makeEnvironmentProviders([
    QyTokenService,
    QyQ40TokenService,
    QyErpTokenService,
    QySessionService,
    QyQ40SessionService,
    QyErpSessionService,
    QyRestProgress,
    QyRestService,
    QyQ40RestService,
    QyODataQueryBuilder,
    QyErpSessionRestService,
    QyLoginService,
    QyQ40LoginService,
    QyErpLoginService,
    QyApplicationService,
    ...provideQyApplication(),
    ...provideQyLoginScreens(),
  ]);
}
