export { QyLazyPart, type QyLazyPartState } from './lazy-part';
export { QyLazyPartStatus } from './lazy-part-status';
export { QyLoadFailureNoticeBar } from './load-failure-notice-bar';
