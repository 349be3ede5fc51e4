import { Injectable } from '@angular/core';
import { QyPlatform } from '../declarations';
import { QyRecord } from '../object-model';

/** The application's platform settings, filled from the "qy.application" section. */
@Injectable({ providedIn: 'root' })
export class QyAppPlatformConfig {
  /** The configured ERP platform. */
  platform: QyPlatform | undefined;
  /** The application's name. */
  name: string | undefined;
  /** Whether the login flow is on. */
  enableLoginFlow: boolean | undefined;
  /** The port of the page's address; empty when the address names none. */
  port = '';

  /** Takes `platform`, `name` and `enableLoginFlow` from the settings and the port from the page's address. */
  configure(settings: QyRecord | null | undefined): void {
    this.platform = settings?.['platform'] as QyPlatform | undefined;
    this.name = settings?.['name'] as string | undefined;
    this.enableLoginFlow = settings?.['enableLoginFlow'] as boolean | undefined;
    this.port = globalThis.location?.port ?? '';
  }
}
