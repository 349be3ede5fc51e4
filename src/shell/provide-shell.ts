import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QyMenuBarService } from './menu-bar';
import { QyShellService } from './shell-service';

/**
 * The shell layer's services for the framework module's extra providers
 * (`provideQyFramework(provideQyShell())`): the shell service and the menu bar service, each an
 * application-wide singleton built on first use.
 */
export function provideQyShell(): EnvironmentProviders {
  return makeEnvironmentProviders([QyShellService, QyMenuBarService]);
}
