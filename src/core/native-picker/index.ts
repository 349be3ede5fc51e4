export { QyDropdownService } from './dropdown-service';
