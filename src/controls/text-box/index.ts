export { QyTextBox } from './text-box';
export type { QyTextBoxModel } from './text-box-model';
