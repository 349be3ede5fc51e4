export { QyShellMobileMenuPanel } from './mobile-menu-panel';
