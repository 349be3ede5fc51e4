import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { QY_VALUE_CONTROL } from '../kit/value-control';

/**
 * Makes the text box and the switches the form value accessor of their element wherever a form
 * binds them (`ngModel`, `formControl`, `formControlName`). A component whose template binds one
 * of them to a form imports this directive beside the form framework's; the controls themselves
 * never import that framework, so a screen that binds them through their own inputs and outputs
 * does not load it.
 */
@Directive({
  selector: `qy-text-box[ngModel], qy-text-box[formControl], qy-text-box[formControlName],
    qy-switch[ngModel], qy-switch[formControl], qy-switch[formControlName],
    qy-kit-switch[ngModel], qy-kit-switch[formControl], qy-kit-switch[formControlName]`,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: QY_VALUE_CONTROL, multi: true }],
})
export class QyFormsValueAccessor {}
