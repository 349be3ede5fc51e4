export { QyChipSelectHarness } from './chip-select-harness';
