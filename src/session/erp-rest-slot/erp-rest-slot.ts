import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { qyPlatformVariant } from '../../core/service-base';
import { QyRestService } from '../rest';
import { QyErpSessionService, QySessionService } from '../session';

/**
 * Where the `erp` platform's REST service is put once the platform's services are loaded. They load
 * lazily, only when the platform is `erp`, so that nothing of them weighs on the other platforms.
 */
@Injectable({ providedIn: 'root' })
export class QyErpRestSlot {
  /** The `erp` platform's REST service; nothing until the platform's services are loaded. */
  service: QyRestService | undefined;
}

/**
 * The framework's REST client against the `erp` session and its token, without the OData answer
 * handling. `QY_ERP_REST_SERVICE` gives it only to what asks before the `erp` platform's services
 * are loaded, such as an `erp` login service built on its own.
 */
@Injectable({ providedIn: 'root' })
export class QyErpSessionRestService extends qyPlatformVariant(QyRestService, QyPlatform.erp, { objectName: 'QyErpSessionRestService' }) {
  protected override get sessionServiceType(): Type<QySessionService> {
    return QyErpSessionService;
  }
}

/**
 * The `erp` platform's REST service, which its login and the application's set-up use: the loaded
 * platform's own service, else the plain client against the `erp` session.
 */
export const QY_ERP_REST_SERVICE = new InjectionToken<QyRestService>('QY_ERP_REST_SERVICE', {
  providedIn: 'root',
  factory: () => inject(QyErpRestSlot).service ?? inject(QyErpSessionRestService),
});
