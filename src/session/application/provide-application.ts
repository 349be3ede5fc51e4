import { Injector, Provider, inject } from '@angular/core';
import { QY_ASSETS_LOCATOR, QyAssetsLocator } from '../../core/localization';
import { QyApplicationService } from './application-service';

/**
 * The providers of the application layer: the application service answers the localisation's
 * question for the assets folder. The service is reached only when a path is asked for, so the
 * localisation can be built before every platform's services exist.
 */
export function provideQyApplication(): Provider[] {
  return [
    {
      provide: QY_ASSETS_LOCATOR,
      useFactory: (): QyAssetsLocator => {
        const injector = inject(Injector);
        return { assetsPath: (subPath?: string) => injector.get(QyApplicationService).assetsPath(subPath) };
      },
    },
  ];
}
