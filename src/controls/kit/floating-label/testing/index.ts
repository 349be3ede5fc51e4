export {
  QyKitFloatingLabelHarness,
  type QyFloatingLabelHarnessFilters,
  type QyFloatingLabelled,
  withFloatingLabel,
} from './kit-floating-label-harness';
