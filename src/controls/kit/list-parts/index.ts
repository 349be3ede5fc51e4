export { QyKitListOption } from './list-option';
export { QyKitFooterTemplate, QyKitHeaderTemplate, QyKitItemTemplate, QyKitValueTemplate, type QyKitTemplateContext } from './list-templates';
export { type QyKitItemDisabledArgs, type QyKitListPopupSettings, type QyKitListPopupWidths, kitListPopupWidths } from './list-settings';
export { isEmptyKitValue, isRecordItem, kitItemMatches, kitItemPassesFilter, kitItemText, kitItemValue } from './list-items';
export { QyKitListTexts } from './list-texts';
export { focusLeaves, listenOutsidePointer } from './popup-dismissal';
export { mergePopupClasses } from './popup-classes';
export { QyKitPopupOwner } from './popup-owner';
