export { type QyRecord, isQyRecord } from './record';
export { copyProperties } from './copy-properties';
export { QyObjectKind } from './object-kind';
export { type QyObjectModel } from './object-model';
export { QyBaseObject } from './base-object';
export { QyObjectManagerService, type QyManagedObject } from './object-manager-service';
