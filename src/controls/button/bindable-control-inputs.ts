/**
 * The inputs a bindable control inherits from its bases, in the order in which the controls that
 * can be created at run time (the button and the card) register them; each control's own inputs
 * follow. Naming them in the component's `inputs` fixes that order for `reflectComponentType`.
 */
export const QY_BINDABLE_CONTROL_INPUTS: string[] = [
  'draggable',
  'id',
  'objectId',
  'model',
  'disabled',
  'readonly',
  'required',
  'hidden',
  'userData',
  'autoFocus',
  'tabIndex',
  'width',
  'height',
  'top',
  'bottom',
  'left',
  'right',
  'extendedProps',
  'extendedComponent',
  'Id',
  'labelText',
  'designable',
  'qybinding',
  'qyBindingValueDebounceTime',
  'isKeyField',
  'modelUpdateOn',
];
