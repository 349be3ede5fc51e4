export { QyDropdown } from './dropdown';
export * from './dropdown-model';
export { QyDropdownTexts } from './dropdown-texts';
