import { Injectable, Type } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { QyErpTokenService, QyTokenService } from '../token';
import { QySessionModel } from './session-model';
import { QySessionService } from './session-service';

/** The session of the `erp` platform: its REST root lies at "api/v1" below the server address. */
@Injectable({ providedIn: 'root' })
export class QyErpSessionService extends QySessionService {
  override get platform(): QyPlatform {
    return QyPlatform.erp;
  }

  protected override get tokenServiceType(): Type<QyTokenService> {
    return QyErpTokenService;
  }

  override getDefaultModel(): QySessionModel {
    return { ...super.getDefaultModel(), objectName: 'QyErpSessionService', restPath: 'api/v1' };
  }
}
