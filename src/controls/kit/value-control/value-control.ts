import { InjectionToken, Provider, Type, forwardRef } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';

/**
 * The control on an element that takes a form binding's value there. A control provides itself
 * under this token instead of as the form value accessor, so that rendering it never loads the
 * form framework; `QyFormsValueAccessor`, imported where a form binds the control, hands it to
 * the form binding.
 */
export const QY_VALUE_CONTROL = new InjectionToken<ControlValueAccessor>('QyValueControl');

/** Provides a control as the value control of its own host element (see `QY_VALUE_CONTROL`). */
export function provideQyValueControl(type: () => Type<ControlValueAccessor>): Provider {
  return { provide: QY_VALUE_CONTROL, useExisting: forwardRef(type) };
}
