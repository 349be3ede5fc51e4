export { type QyLocaleInfo } from './locale-info';
export { QY_MAIN_LOCALES, QY_OTHER_LOCALES } from './locale-lists';
export { type QyLocaleData, isQyLocaleDataDeployed, registerQyLocaleData } from './locale-data-registry';
export { qyLocaleNotDeployedMessage, qyLanguageLocaleNotDeployedMessage } from './intl-messages';
export {
  QyInternationalConfigService,
  type QyInternationalConfigModel,
  QY_BASE_LOCALE_ID,
  QY_CURRENT_LOCALE_STORAGE_KEY,
  QY_LANGUAGE_LOCALE_STORAGE_KEY,
  qyLocaleLanguage,
  qyLocaleIdFactory,
  provideQyLocaleId,
} from './international-config-service';
export { QY_PAGE_RELOAD } from './page-reload';
