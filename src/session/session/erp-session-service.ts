import { Injectable, Type } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { qyPlatformVariant } from '../../core/service-base';
import { QyErpTokenService, QyTokenService } from '../token';
import { QySessionService } from './session-service';

/** The session of the `erp` platform: its REST root lies at "api/v1" below the server address. */
@Injectable({ providedIn: 'root' })
export class QyErpSessionService extends qyPlatformVariant(QySessionService, QyPlatform.erp, { objectName: 'QyErpSessionService', restPath: 'api/v1' }) {
  protected override get tokenServiceType(): Type<QyTokenService> {
    return QyErpTokenService;
  }
}
