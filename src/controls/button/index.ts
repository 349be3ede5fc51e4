export { QyButton } from './button';
export { qyButtonClasses, type QyButtonLook } from './button-classes';
export { QyButtonSize, QyButtonStyle, QyButtonType, type QyButtonModel } from './button-model';
export { QY_BINDABLE_CONTROL_INPUTS } from './bindable-control-inputs';
