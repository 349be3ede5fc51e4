export { QyNumericBox } from './numeric-box';
export type { QyNumericBoxModel } from './numeric-box-model';
