import { Injectable, ProviderToken, Type } from '@angular/core';
import { QyQ40RestService, QyRestService } from '../rest';
import { QyQ40SessionService, QySessionService } from '../session';
import { QyLoginService } from './login-service';

/** The login service of the `q40` platform: the framework's login against the `q40` session and REST services. */
@Injectable({ providedIn: 'root' })
export class QyQ40LoginService extends QyLoginService {
  protected override get sessionServiceType(): Type<QySessionService> {
    return QyQ40SessionService;
  }

  protected override get restServiceToken(): ProviderToken<QyRestService> {
    return QyQ40RestService;
  }
}
