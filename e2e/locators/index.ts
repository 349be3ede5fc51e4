// Locators of the framework's controls for browser tests: small classes that find and drive the
// controls through the elements and kit classes their renderings define, so that tests name
// neither.
export { DialogLocator, dialogs } from './dialog';
export { DropdownLocator, dropdown } from './dropdown';
export { DropdownButtonLocator, dropdownButton } from './dropdown-button';
export { InputBoxLocator, NumericBoxLocator, maskedTextBox, numericBox, textBox } from './input-boxes';
export { loginSteps } from './login-steps';
export { MultiSelectLocator, multiSelect } from './multi-select';
export { POPOVER_POPUP, PopoverLocator, popover } from './popover';
export { PopupListLocator } from './popup-list';
export { SwitchLocator, switchControl } from './switch';
