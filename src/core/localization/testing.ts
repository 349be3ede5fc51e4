import { QyLocalizationService } from './localization-service';
import { qyStringsStore } from './string-store';

/** Test helper: empties the class-level string store and its English snapshot. */
export function clearQyStringStoreForTesting(): void {
  qyStringsStore.clear();
  QyLocalizationService.enStringsStore = new Map();
}
