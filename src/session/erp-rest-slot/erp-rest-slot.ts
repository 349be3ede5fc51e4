import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { QyRestModel, QyRestService } from '../rest';
import { QyErpSessionService, QySessionService } from '../session';

/**
 * The framework's REST client against the `erp` session and its token. It stands in for the `erp`
 * platform's own REST service (OData answers, result paths) until that layer provides it under
 * `QY_ERP_REST_SERVICE`.
 */
@Injectable({ providedIn: 'root' })
export class QyErpSessionRestService extends QyRestService {
  override get platform(): QyPlatform {
    return QyPlatform.erp;
  }

  protected override get sessionServiceType(): Type<QySessionService> {
    return QyErpSessionService;
  }

  override getDefaultModel(): QyRestModel {
    return { ...super.getDefaultModel(), objectName: 'QyErpSessionRestService' };
  }
}

/** The `erp` platform's REST service, which its login and the application's set-up use; the stand-in unless provided. */
export const QY_ERP_REST_SERVICE = new InjectionToken<QyRestService>('QY_ERP_REST_SERVICE', {
  providedIn: 'root',
  factory: () => inject(QyErpSessionRestService),
});
