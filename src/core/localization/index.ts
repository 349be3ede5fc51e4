export { type QyStringSet, type QyStringTableEntry, registerQyStrings, findQyStringById, getQyStringById } from './string-store';
export { type QyLocaleResource, type QyLocaleTables, createQyLocaleResource } from './locale-resource';
export { type QyLocalizationTestOptions, QY_DEFAULT_TEST_OPTIONS, qyTestString } from './test-strings';
export {
  type QyTranslationRequest,
  type QyTranslationAnswer,
  type QyTranslatedStrings,
  type QyTranslateOptions,
} from './translation';
export { type QyAssetsLocator, QY_ASSETS_LOCATOR, qyDefaultAssetsPath } from './assets-locator';
export { QyLocalizationService, type QyLocalizationModel } from './localization-service';
