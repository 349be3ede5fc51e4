import { ApplicationConfig, LOCALE_ID, inject, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { provideRouter, withHashLocation, withRouterConfig } from '@angular/router';
import { provideToastr } from 'ngx-toastr';
import { QyInternationalConfigService } from '../../../core/intl';
import { provideQyFramework } from '../../../controls/framework-module';
import { provideQySession } from '../../../session';
import { provideQyShell } from '../../../shell';
import { provideQyAppRootContent } from '../../../shell/app-root';
import { QyShell } from '../../../shell/shell';
import { QyShellService } from '../../../shell/shell-service';
import { APP_MENU_BAR_HOST } from '../../data';
import { appRoutes } from '../routes';

/**
 * The providers the app starts with: the framework with its session and shell layers (the
 * framework loads sysconfig.json before the start goes on), HTTP, the hash-address router that
 * runs a navigation to the current address in full, the animation engine, the toasts, the
 * locale of number and date formatting, the shell frame as the root host's content after the
 * login, and the shell as the host of the back button.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    provideQyFramework(provideQySession(), provideQyShell()),
    provideQyAppRootContent(QyShell),
    provideRouter(appRoutes, withHashLocation(), withRouterConfig({ onSameUrlNavigation: 'reload' })),
    provideAnimationsAsync(),
    provideToastr(),
    { provide: LOCALE_ID, useFactory: () => inject(QyInternationalConfigService).currentLocaleId },
    { provide: APP_MENU_BAR_HOST, useExisting: QyShellService },
  ],
};
