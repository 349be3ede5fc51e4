import { Injectable, Type } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { QyQ40SessionService, QySessionService } from '../session';
import { QyRestModel } from './rest-options';
import { QyRestService } from './rest-service';

/** The REST client of the `q40` platform: the base client against the q40 session and its token. */
@Injectable({ providedIn: 'root' })
export class QyQ40RestService extends QyRestService {
  override get platform(): QyPlatform {
    return QyPlatform.q40;
  }

  protected override get sessionServiceType(): Type<QySessionService> {
    return QyQ40SessionService;
  }

  override getDefaultModel(): QyRestModel {
    return { ...super.getDefaultModel(), objectName: 'QyQ40RestService' };
  }
}
