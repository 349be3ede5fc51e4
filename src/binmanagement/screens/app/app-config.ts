import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideQySysConfig } from '../../../core/config';

/** The providers the app starts with. */
export const appConfig: ApplicationConfig = {
  providers: [provideZoneChangeDetection(), provideHttpClient(), provideQySysConfig()],
};
