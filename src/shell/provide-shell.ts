import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QyViewActivity } from './view';

/**
 * The shell layer's services for the framework module's extra providers
 * (`provideQyFramework(provideQySession(), provideQyShell())`), each an application-wide
 * singleton built on first use.
 */
export function provideQyShell(): EnvironmentProviders {
  return makeEnvironmentProviders([QyViewActivity]);
}
