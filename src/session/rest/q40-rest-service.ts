import { Injectable, Type } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { qyPlatformVariant } from '../../core/service-base';
import { QyQ40SessionService, QySessionService } from '../session';
import { QyRestService } from './rest-service';

/** The REST client of the `q40` platform: the base client against the q40 session and its token. */
@Injectable({ providedIn: 'root' })
export class QyQ40RestService extends qyPlatformVariant(QyRestService, QyPlatform.q40, { objectName: 'QyQ40RestService' }) {
  protected override get sessionServiceType(): Type<QySessionService> {
    return QyQ40SessionService;
  }
}
