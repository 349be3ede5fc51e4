import { EnvironmentProviders, Provider } from '@angular/core';
import {
  QyComponentCreateActivity,
  QyDataModelActivity,
  QyRestActivity,
  QyRoutingActivity,
  QyRoutingService,
  QySlidingPanelActivity,
} from '../../core/activities';
import { QyAppConfig, QyAppPlatformConfig } from '../../core/app-config';
import { QySysConfigLoader, QySysConfigService, provideQySysConfig } from '../../core/config';
import { QyCookieService } from '../../core/cookie';
import { QyDbStorageService } from '../../core/db-storage';
import {
  QyMobileAudioRecordingService,
  QyMobileBarcodeService,
  QyMobileCameraPhotoService,
  QyMobileDeviceInfoService,
  QyMobileEmailService,
  QyMobileFlashlightService,
  QyMobileMediaService,
  QyMobileNetworkInfoService,
  QyMobileVibrationService,
} from '../../core/device-services';
import { QyDialogService } from '../../core/dialog';
import { QyEventService } from '../../core/events';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyFileStorageService } from '../../core/file-storage';
import { QyMobileGeolocationService, QyMobileMapService } from '../../core/geolocation';
import {
  QyFormattingService,
  QyInternationalConfigService,
  QyInternationalizationService,
  QyIntlFormattingService,
  provideQyLocaleId,
} from '../../core/intl';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLocalizationService } from '../../core/localization';
import { QyLogService } from '../../core/log';
import { QyDropdownService } from '../../core/native-picker';
import { QyObjectManagerService } from '../../core/object-model';
import { QyFrameworkStringTables } from '../../core/strings';
import { QyTelemetryService } from '../../core/telemetry';
import { QyToastService } from '../../core/toast';
import { QyUtilsService } from '../../core/utilities';
import { QyViewService } from '../../core/view';
import { QyBindingEventService } from '../../datamodel/binding-event';
import { QyCriteriaParser } from '../../datamodel/criteria-parser';
import { QyDataModelConfigService } from '../../datamodel/data-model-config';
import { QyDataView } from '../../datamodel/data-view';
import { QyMetadataService } from '../../datamodel/metadata';
import { QyDataModelStoreService, QyDataViewModelService, QyQueryLoader } from '../../datamodel/model-services';
import { QyComponentShared } from '../component-shared';
import { provideQyGestures } from '../gestures';

/** A provider list entry as `forRoot` and `provideQyFramework` take them. */
export type QyFrameworkProvider = Provider | EnvironmentProviders;

/**
 * The framework's services, each an application-wide singleton built on first use, in the order
 * the framework lists them. Services of the session and shell layers are added by those layers
 * (see `provideQyFramework`).
 */
const FRAMEWORK_SERVICES: Provider[] = [
  QySysConfigService,
  QySysConfigLoader,
  QyAppConfig,
  QyDialogService,
  QyEventService,
  QyUtilsService,
  QyLogService,
  QyLocalizationService,
  QyFeatureDetectionService,
  QyLocalStorageService,
  QyMetadataService,
  QyBindingEventService,
  QyDataModelConfigService,
  QyDataViewModelService,
  QyDataModelStoreService,
  QyInternationalizationService,
  QyDbStorageService,
  QyAppPlatformConfig,
  QyQueryLoader,
  QyMobileAudioRecordingService,
  QyMobileCameraPhotoService,
  QyMobileBarcodeService,
  QyMobileEmailService,
  QyMobileNetworkInfoService,
  QyMobileVibrationService,
  QyDataView,
  QyMobileDeviceInfoService,
  QyFileStorageService,
  QyMobileMediaService,
  QyToastService,
  QyMobileFlashlightService,
  QyMobileMapService,
  QyViewService,
  QyCriteriaParser,
  QyCookieService,
  QyDropdownService,
  QyMobileGeolocationService,
  QyComponentShared,
  QyObjectManagerService,
  QyRoutingService,
  QyRoutingActivity,
  QyComponentCreateActivity,
  QyDataModelActivity,
  QyRestActivity,
  QySlidingPanelActivity,
];

/**
 * Everything the framework provides to the application, in order: the gesture configuration,
 * the initialiser that loads `sysconfig.json`, the international configuration and the
 * application locale taken from it, telemetry, the locale-aware formatting service under both
 * its names, and the framework's services.
 */
export function qyFrameworkProviders(): QyFrameworkProvider[] {
  return [
    provideQyGestures(),
    provideQySysConfig(),
    QyInternationalConfigService,
    provideQyLocaleId(),
    QyTelemetryService,
    QyIntlFormattingService,
    { provide: QyFormattingService, useExisting: QyIntlFormattingService },
    ...FRAMEWORK_SERVICES,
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
