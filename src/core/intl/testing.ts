import { ɵunregisterLocaleData as unregisterAllLocaleData } from '@angular/core';
import { QyInternationalConfigService } from './international-config-service';
import { QY_MAIN_LOCALES } from './locale-lists';

/**
 * Test helper: puts the main locale list back to its shipped contents and drops every locale data
 * block registered with the component framework, so a test's `registerLocale` does not leak.
 */
export function resetQyLocalesForTesting(): void {
  QyInternationalConfigService.localesList = [...QY_MAIN_LOCALES];
  unregisterAllLocaleData();
}
