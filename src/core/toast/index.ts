export { escapeMarkup } from './escape-markup';
export { type QyToastConfig, type QyToastOptions, type QyToastType } from './toast-options';
export { QyToastService, type QyToastModel } from './toast-service';
