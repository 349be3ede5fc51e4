import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QyMenuBarService } from './menu-bar';
import { QyShellService } from './shell-service';
import { QyViewActivity } from './view';

/**
 * The shell layer's services for the framework module's extra providers
 * (`provideQyFramework(provideQySession(), provideQyShell())`): the shell service, the menu bar
 * service and the view activity, each an application-wide singleton built on first use.
 */
export function provideQyShell(): EnvironmentProviders {
  return makeEnvironmentProviders([QyShellService, QyMenuBarService, QyViewActivity]);
}
