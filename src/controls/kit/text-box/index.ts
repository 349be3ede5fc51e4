export { QyKitTextBox } from './kit-text-box';
