export { QyBasePanel } from './base-panel';
