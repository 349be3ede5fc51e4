export { QySwitch } from './switch';
export type { QySwitchModel } from './switch-model';
