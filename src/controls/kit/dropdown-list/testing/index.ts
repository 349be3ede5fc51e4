export { type QyKeyModifiers, keyEventData, pasteText } from './element-events';
export { QyKitControlHarness } from './kit-control-harness';
export {
  QyKitDropdownListHarness,
  QyKitDropdownListHarnessBase,
  type QyKitDropdownListHarnessFilters,
  dropdownListPredicate,
} from './kit-dropdown-list-harness';
export { QyKitListDefaultItemHarness, QyKitListItemHarness, type QyKitListItemHarnessFilters } from './kit-list-item-harness';
export { QyKitPopupListHarness } from './kit-popup-list-harness';
