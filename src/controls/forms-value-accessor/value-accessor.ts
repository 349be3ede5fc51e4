import { Provider, Type, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * Registers a value control as the form value accessor of its own host element: for the controls
 * whose own template binds through the form framework, which they load in any case.
 */
export function provideQyValueAccessor(type: () => Type<ControlValueAccessor>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true };
}
