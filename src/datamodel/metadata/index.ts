export { QyDataType, QyEditorType, QyMetaItemKind } from './meta-types';
export type { QyMetaColumn, QyMetaItem, QyMetaNumberFormat, QyMetaTable } from './meta-types';
export { QyMetadataService, type QyMetaStore, type QyMetadataModel } from './metadata-service';
