import { Injectable, inject } from '@angular/core';
import { QySysConfigService } from '../../../core/config';
import { qyTimeLimitSetting } from '../../../core/call-failures';

/** The section of `sysconfig.json` that holds the app's own settings. */
export const APP_SETTINGS_SECTION = 'binmanagement';

/**
 * How long a data API call may stay silent by default, in ms: no byte for a minute. The limit
 * counts the silence, not the whole call, so the 2 MB line reads of a 5,000-line batch still come
 * through a slow phone link as long as the bytes keep arriving, and a procedure gets a minute to work.
 */
export const DEFAULT_DATA_API_TIMEOUT_MS = 60_000;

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

  /**
   * Milliseconds a data API call may stay silent (no answer, no progress) before it counts as
   * unanswered (`requestTimeout` of the section; 0: no limit).
   */
  get requestTimeout(): number {
    return qyTimeLimitSetting(this.sysConfig.section(APP_SETTINGS_SECTION)?.['requestTimeout'], DEFAULT_DATA_API_TIMEOUT_MS);
  }
}
