import { EnvironmentProviders, Provider } from '@angular/core';
import { provideQySysConfig } from '../../core/config';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyFormattingService, QyInternationalConfigService, QyIntlFormattingService, provideQyLocaleId } from '../../core/intl';
import { QyLocalizationService } from '../../core/localization';
import { QyFrameworkStringTables } from '../../core/strings';
import { QyUtilsService } from '../../core/utilities';
import { provideQyGestures } from '../gestures';

/** A provider list entry as `forRoot` and `provideQyFramework` take them. */
export type QyFrameworkProvider = Provider | EnvironmentProviders;

/**
 * Everything the framework provides to the application, in order: the gesture configuration,
 * the initialiser that loads `sysconfig.json`, the international configuration and the
 * application locale taken from it, and the locale-aware formatting service under both its
 * names. Every framework service declares itself application-wide (`providedIn: 'root'`, the
 * application-wide data view among them) and is built on first use, so it is not listed here: a
 * service no screen of the first load uses stays out of the first load. Services of the session
 * and shell layers are added by those layers (see `provideQyFramework`).
 */
export function qyFrameworkProviders(): QyFrameworkProvider[] {
  return [
    provideQyGestures(),
    provideQySysConfig(),
    QyInternationalConfigService,
    provideQyLocaleId(),
    QyIntlFormattingService,
    { provide: QyFormattingService, useExisting: QyIntlFormattingService },
  ];
}

/**
 * What module creation does for the framework: builds the feature detection service (handed in,
 * so it exists from the start), installs the text operations and registers the framework's
 * string tables.
 */
export function startQyFramework(_featureDetection: QyFeatureDetectionService): void {
  QyUtilsService.initialize();
  for (const table of QyFrameworkStringTables) QyLocalizationService.registerStrings(table);
}
