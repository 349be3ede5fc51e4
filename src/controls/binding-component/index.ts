export { QyBindingComponentService } from './binding-component-service';
export type { QyBindingItem, QyBindingItemState } from './binding-item';
