import { EnvironmentProviders, Provider } from '@angular/core';
import { provideQySysConfig } from '../../core/config';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyInternationalConfigService, provideQyLocaleId } from '../../core/intl';
import { QyLocalizationService } from '../../core/localization';
import { QyFrameworkStringTables } from '../../core/strings';
import { QyUtilsService } from '../../core/utilities';
import { provideQyGestures } from '../gesture-setup';

/** A provider list entry as `forRoot` and `provideQyFramework` take them. */
export type QyFrameworkProvider = Provider | EnvironmentProviders;

/**
 * Everything the framework provides to the application, in order: the gesture configuration,
 * the initialiser that loads `sysconfig.json`, and the international configuration and the
 * application locale taken from it. Every framework service declares itself application-wide
 * (`providedIn: 'root'`, the application-wide data view among them) and is built on first use, so
 * it is not listed here: a service no screen of the first load uses stays out of the first load.
 * The locale-aware formatting service is one of them: it answers under its own name and, as the
 * same instance, under the general formatting-service interface, with the first control that
 * formats a number. Services of the session
 * and shell layers are added by those layers (see `provideQyFramework`).
 */
export function qyFrameworkProviders(): QyFrameworkProvider[] {
  return [
    provideQyGestures(),
    provideQySysConfig(),
    QyInternationalConfigService,
    provideQyLocaleId(),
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
