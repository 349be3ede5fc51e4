export { QyValueComponent, provideQyValueAccessor, type QyValueModel } from './value-component';
