export { QyComponentShared } from './component-shared';
