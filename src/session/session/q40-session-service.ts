import { Injectable, Type } from '@angular/core';
import { QyAuthMethod, QyPlatform } from '../../core/declarations';
import { qyPlatformVariant } from '../../core/service-base';
import { QyQ40TokenService, QyTokenService } from '../token';
import { QySessionService } from './session-service';

/** The session of the `q40` platform: its sign-in method is not known until the login settles it. */
@Injectable({ providedIn: 'root' })
export class QyQ40SessionService extends qyPlatformVariant(QySessionService, QyPlatform.q40, { objectName: 'QyQ40SessionService', authMethod: QyAuthMethod.Unknown }) {
  protected override get tokenServiceType(): Type<QyTokenService> {
    return QyQ40TokenService;
  }
}
