export { QyKitMaskedTextBox } from './kit-masked-text-box';
export { QyKitMask, type QyKitMaskChars, type QyKitMaskEdit, type QyKitMaskRule, type QyKitMaskRules } from './mask';
