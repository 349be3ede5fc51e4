export {
  QyKitMultiSelectHarness,
  QyKitMultiSelectHarnessBase,
  type QyKitMultiSelectHarnessFilters,
  multiSelectPredicate,
} from './kit-multi-select-harness';
export { QyKitMultiSelectTagHarness, type QyKitMultiSelectTagHarnessFilters } from './kit-multi-select-tag-harness';
