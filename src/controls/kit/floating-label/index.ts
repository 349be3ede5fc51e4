export { QyKitFloatingLabel } from './kit-floating-label';
export { QY_KIT_FLOATING_LABEL_TARGET, type QyKitFloatingLabelTarget } from './floating-label-target';
export { QyKitFloatingLabelOf } from './floating-label-link';
export { QyKitLabelledField } from './labelled-field';
