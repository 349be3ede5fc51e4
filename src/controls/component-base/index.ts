export * from './component-model';
export { qyLayoutValue } from './layout-value';
export { type QySize } from './sizing';
export { QyComponentBase, type QyModelChangeKind } from './component-base';
