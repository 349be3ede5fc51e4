export { QyListValueComponent } from './list-value-component';
export type { QyListValueModel } from './list-value-model';
