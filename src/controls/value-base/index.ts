export { QyValueComponent, type QyValueModel } from './value-component';
