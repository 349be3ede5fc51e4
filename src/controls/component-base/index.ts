export * from './component-model';
export { qyLayoutValue } from './layout-value';
export { type QySize } from './sizing';
export { type QyModelChangeKind } from './model-tracker';
export { QyComponentBase } from './component-base';
export { QyModelInput } from './model-input';
