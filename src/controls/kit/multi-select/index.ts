export { QyKitMultiSelect } from './kit-multi-select';
export {
  QyKitMultiSelectMessages,
  QyKitRemoveTagEvent,
  kitMultiSelectPopupClass,
  type QyKitMultiSelectPopupSettings,
} from './multi-select-settings';
export type { QyKitItemTemplateContext, QyKitMultiSelectTag } from './multi-select-types';
export { kitEntryText, kitEntryValue, kitIsSelected, kitSameEntry, kitTags, kitValueList, type QyKitItemFields } from './multi-select-items';
