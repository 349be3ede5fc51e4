export { QyFloatingActionButtonHarness } from './floating-action-button-harness';
