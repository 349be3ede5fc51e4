export { QyMultiSelectHarness, type QyMultiSelectHarnessFilters } from './multi-select-harness';
