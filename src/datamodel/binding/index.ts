export { type QyParsedBinding } from './parsed-binding';
export { QyBindingService } from './binding-service';
