export { QyButtonHarness, type QyButtonHarnessFilters } from './button-harness';
