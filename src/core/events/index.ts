export { QyEventNames, type QyEventName } from './event-names';
export { QyEventService, type QyEvent } from './event-service';
