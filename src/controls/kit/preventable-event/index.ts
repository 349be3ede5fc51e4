export { QyKitPreventableEvent } from './preventable-event';
