export { QyMaskedTextBox } from './masked-text-box';
export type { QyMaskedTextBoxModel } from './masked-text-box-model';
