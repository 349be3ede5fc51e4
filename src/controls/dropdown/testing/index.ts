export { QyDropdownHarness, type QyDropdownHarnessFilters } from './dropdown-harness';
