export { QyKitSwitch } from './kit-switch';
