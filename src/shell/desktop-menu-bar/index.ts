export { QyMenuBarComponent } from './menu-bar';
