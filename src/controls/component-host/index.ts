export { QyComponentHostDirective } from './component-host-directive';
