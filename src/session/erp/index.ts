export type {
  QyEntityMetadata,
  QyEntityProperty,
  QyEntitySetMetadata,
  QyErpGetFunction,
  QyMetadataProvider,
  QyServiceMetadata,
  QyZDataField,
} from './service-metadata';
export { QyErpMetadataProvider } from './erp-metadata-provider';
export type {
  QyCustomPostResult,
  QyErpRestError,
  QyErpRestOptions,
  QyODataMetadataRef,
  QyRowModFilter,
  QyTableMapping,
} from './erp-rest-options';
export { QyErpRestService } from './erp-rest-service';
export { QyErpDxqService, QyDxqQuery } from './dxq-service';
export type {
  QyDxqDesignerDataSet,
  QyDxqDesignerRow,
  QyDxqInitSummary,
  QyDxqMetaResult,
  QyDxqOptions,
  QyDxqQueryField,
  QyErpDxqModel,
} from './dxq-service';
export type { QyDxqFieldAttribute } from './dxq-format';
export { QyErpLocalizationService, type QyErpTranslateOptions, type QyTranslationCallBody } from './erp-localization-service';
export { QyErpCustomProviderService, type QyCustomMetaEntry } from './erp-custom-provider-service';
