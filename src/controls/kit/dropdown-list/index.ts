export { QyKitDropdownList } from './kit-dropdown-list';
export { QyKitListOption } from './list-option';
export { QyKitFooterTemplate, QyKitHeaderTemplate, QyKitItemTemplate, QyKitValueTemplate, type QyKitTemplateContext } from './list-templates';
export type { QyKitItemDisabledArgs, QyKitListPopupSettings } from './list-settings';
export { isEmptyKitValue, isRecordItem, kitItemMatches, kitItemText, kitItemValue } from './list-items';
export { QyKitListTexts } from './list-texts';
export { focusLeaves, listenOutsidePointer } from './popup-dismissal';
export { mergePopupClasses } from './popup-classes';
export { QyKitPopupOwner } from './popup-owner';
