export { QyShellHistoryPanel, type QyRecentsEntry, type QyShellRecentsModel } from './history-panel';
