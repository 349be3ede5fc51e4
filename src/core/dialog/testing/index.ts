export { QyDialogHarness, type QyDialogButtonState, type QyDialogHarnessFilters } from './dialog-harness';
export { provideQyDialogCodeForTesting } from './dialog-code';
