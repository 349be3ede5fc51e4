import { Injectable, Type } from '@angular/core';
import { QyAuthMethod, QyPlatform } from '../../core/declarations';
import { QyQ40TokenService, QyTokenService } from '../token';
import { QySessionModel } from './session-model';
import { QySessionService } from './session-service';

/** The session of the `q40` platform: its sign-in method is not known until the login settles it. */
@Injectable({ providedIn: 'root' })
export class QyQ40SessionService extends QySessionService {
  override get platform(): QyPlatform {
    return QyPlatform.q40;
  }

  protected override get tokenServiceType(): Type<QyTokenService> {
    return QyQ40TokenService;
  }

  override getDefaultModel(): QySessionModel {
    return { ...super.getDefaultModel(), objectName: 'QyQ40SessionService', authMethod: QyAuthMethod.Unknown };
  }
}
