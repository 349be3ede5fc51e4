import {
  EnvironmentProviders,
  ModuleWithProviders,
  NgModule,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyFrameworkProvider, qyFrameworkProviders, startQyFramework } from './framework-providers';

/**
 * The unit through which an application takes the framework in. Creating the module builds the
 * feature detection service, installs the text operations and registers the framework's string
 * tables; `forRoot` gives everything the framework provides.
 *
 * The module sits in the controls layer because it provides services of the core, data-model
 * and controls layers. The session and shell layers, which come later, export their own provider
 * lists; the application hands them to `forRoot` (or `provideQyFramework`) as `more`, so the
 * framework's own list never imports a layer below it.
 */
@NgModule()
export class QyFrameworkModule {
  constructor() {
    startQyFramework(inject(QyFeatureDetectionService));
  }

  /** The module with the framework's providers, followed by `more`. */
  static forRoot(...more: QyFrameworkProvider[]): ModuleWithProviders<QyFrameworkModule> {
    return { ngModule: QyFrameworkModule, providers: [...qyFrameworkProviders(), ...more] };
  }
}

/**
 * The same as importing `QyFrameworkModule.forRoot(...more)`, for applications started without
 * modules: the framework's providers, `more`, and the start-up work of the module's creation.
 */
export function provideQyFramework(...more: QyFrameworkProvider[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...qyFrameworkProviders(),
    ...more,
    provideEnvironmentInitializer(() => startQyFramework(inject(QyFeatureDetectionService))),
  ]);
}
