export { QY_LOAD_FAILURE_NOTICE_MS, QyLoadFailureNotice } from './load-failure-notice';
export { QyLoadFailureTexts } from './load-failure-texts';
