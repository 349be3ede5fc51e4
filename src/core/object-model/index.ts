export { type QyRecord, isQyRecord } from './record';
export { copyProperties } from './copy-properties';
export { QyObjectKind } from './object-kind';
export { type QyObjectModel } from './object-model';
export { QyBaseObject } from './base-object';
export { QyConfigurableObject } from './configurable-object';
export { QyObjectManagerService, type QyManagedObject } from './object-manager-service';
export { QySharedService } from './shared-service';
export { QyServiceBase } from './service-base';
