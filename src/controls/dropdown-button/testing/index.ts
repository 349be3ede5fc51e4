export { QyDropdownButtonHarness } from './dropdown-button-harness';
