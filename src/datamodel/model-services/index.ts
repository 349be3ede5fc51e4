export * from './model-file-store';
export { QyBaseModelService, type QyModelItem } from './base-model-service';
export { QyCloneKind } from './clone-kind';
export { QyDataViewModelService } from './data-view-model-service';
export { QyDataModelStoreService, type QyDataModel, type QyDataModelSnapshot } from './data-model-store-service';
export { QyQueryLoader, type QyQueryLoaderFn, type QyQueryLoaderOwner, type QyQueryResult } from './query-loader';
