import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideQyFramework } from '../../../controls/framework-module';

/** The providers the app starts with: the framework (which loads sysconfig.json) and HTTP. */
export const appConfig: ApplicationConfig = {
  providers: [provideZoneChangeDetection(), provideHttpClient(), provideQyFramework()],
};
