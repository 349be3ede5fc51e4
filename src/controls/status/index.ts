export { QyStatus } from './status';
export { QyStatusIcons, type QyStatusEntry, type QyStatusModel } from './status-model';
