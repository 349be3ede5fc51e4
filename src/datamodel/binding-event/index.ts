export { QyBindingEventType, QyBindingSourceType, QyRowRuleEventType, type QyBindingEvent } from './binding-event';
export { QyBindingEventService, type QyBindingEventModel } from './binding-event-service';
