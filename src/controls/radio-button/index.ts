export { QyRadioButton } from './radio-button';
export { type QyRadioButtonData, type QyRadioButtonItem, type QyRadioButtonModel } from './radio-button-model';
