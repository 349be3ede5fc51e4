import { Injectable, inject } from '@angular/core';
import { QySysConfigService } from '../../../core/config';

/** The section of `sysconfig.json` that holds the app's own settings. */
export const APP_SETTINGS_SECTION = 'binmanagement';

/** The form of the application key: 32 hexadecimal digits in groups of 8, 4, 4, 4 and 12. */
const APP_KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The app's settings from its section of the system configuration. */
@Injectable({ providedIn: 'root' })
export class AppSettingsService {
  private readonly sysConfig = inject(QySysConfigService);

  /**
   * The application key that the data API and the token request carry in their "AppKey" header
   * (`appKey` of the section); nothing when it is missing or not a GUID of 36 characters.
   */
  get appKey(): string | undefined {
    const key = this.sysConfig.section(APP_SETTINGS_SECTION)?.['appKey'];
    return typeof key === 'string' && APP_KEY_FORM.test(key) ? key : undefined;
  }
}
