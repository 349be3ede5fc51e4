import { ApplicationConfig, LOCALE_ID, inject, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { QyInternationalConfigService } from '../../../../core/intl';
import { provideQyOfflineCopy } from '../../../../core/offline-copy';
import { provideQyRouter } from '../../../../core/router-access';
import { provideQyFramework } from '../../../../controls/framework-module';
import { provideQySession } from '../../../../session';
import { provideQyShell } from '../../../../shell/shell-providers';
import { QyShellService } from '../../../../shell/shell-service';
import { APP_MENU_BAR_HOST } from '../../../data';
import { appRoutes, loadHome } from '../routes';

/**
 * The providers the app starts with: the framework with its session and shell layers (the
 * framework loads sysconfig.json before the start goes on), HTTP, the hash-address router that
 * runs a navigation to the current address in full (its code, the shell frame's and home's are
 * fetched together when the content is first wanted, so the login's first script holds none of
 * them), the animation engine (fetched only when a component that declares animations first
 * renders; the login and home declare none, so it stays out of what loads before they paint),
 * the locale of number and date formatting, and the shell as the host of the back button (the
 * shell layer makes its frame the root host's content after the login), and, in a plain browser,
 * the service worker that keeps the app's files for offline starts, registered once the app is
 * stable. The toast service sets up the toast kit itself when the first toast shows.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    provideQyFramework(provideQySession(), provideQyShell({ loadWithFrame: loadHome })),
    provideQyRouter(appRoutes, { onSameUrlNavigation: 'reload' }),
    provideAnimationsAsync(),
    { provide: LOCALE_ID, useFactory: () => inject(QyInternationalConfigService).currentLocaleId },
    { provide: APP_MENU_BAR_HOST, useExisting: QyShellService },
    provideQyOfflineCopy(),
  ],
};
