export { QyBindingItemDirective } from './binding-item-directive';
