export { QyDialogHarness, type QyDialogButtonState, type QyDialogHarnessFilters } from './dialog-harness';
