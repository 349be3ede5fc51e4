export { QyDesignableComponent } from './designable-component';
