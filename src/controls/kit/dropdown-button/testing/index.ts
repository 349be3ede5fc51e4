export { QyKitDropdownButtonHarness, type QyKitDropdownButtonHarnessFilters } from './kit-dropdown-button-harness';
