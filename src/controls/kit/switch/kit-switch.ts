import { Component, ElementRef, EventEmitter, Input, Output, ViewEncapsulation, inject } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';
import { provideQyValueControl } from '../value-control';

/**
 * The kit's on/off switch: a track with the on and off labels and a handle. A click on the track,
 * Space or Enter toggles it (not while disabled or read-only); the new value goes to the form
 * binding and `valueChange` before the click goes on to the switch element.
 */
@Component({
  selector: 'qy-kit-switch',
  exportAs: 'qyKitSwitch',
  template: `<span class="k-switch-track" (click)="toggle()">
    <span class="k-switch-container">
      <span class="k-switch-label-on">{{ onLabel }}</span>
      <span class="k-switch-label-off">{{ offLabel }}</span>
      <span class="k-switch-handle"></span>
    </span>
  </span>`,
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'k-widget k-switch',
    role: 'switch',
    '[class.k-switch-on]': 'checked',
    '[class.k-switch-off]': '!checked',
    '[class.k-state-disabled]': 'disabled === true',
    '[attr.id]': 'id || null',
    '[attr.tabindex]': 'disabled === true ? -1 : (tabIndex ?? 0)',
    '[attr.aria-checked]': 'checked',
    '[attr.aria-disabled]': 'disabled === true',
    '[attr.aria-readonly]': 'readonly === true',
    '(keydown)': 'onKeyDown($event)',
    '(blur)': 'onTouched()',
  },
  providers: [provideQyValueControl(() => QyKitSwitch)],
})
export class QyKitSwitch implements ControlValueAccessor {
  /** The switch element. */
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /** The switch element's id. */
  @Input() id: string | null | undefined;
  /** The text on the track while on. */
  @Input() onLabel: string | null | undefined = 'On';
  /** The text on the track while off. */
  @Input() offLabel: string | null | undefined = 'Off';
  /** Whether the switch is disabled. */
  @Input() disabled: boolean | null | undefined = false;
  /** Whether the switch shows its state but does not toggle. */
  @Input() readonly: boolean | null | undefined = false;
  /** Tab index of the switch; 0 when not set. */
  @Input() tabIndex: number | null | undefined;

  /** The new state after each toggle. */
  @Output() readonly valueChange = new EventEmitter<boolean>();

  private on = false;
  private onChange: (value: boolean) => void = () => {};
  /** Tells the form binding the switch was touched. */
  onTouched: () => void = () => {};

  /** Whether the switch is on. */
  @Input()
  get checked(): boolean {
    return this.on;
  }
  set checked(value: unknown) {
    this.on = value === true;
  }

  /** Turns the switch over, unless it is disabled or read-only. */
  toggle(): void {
    if (this.disabled === true || this.readonly === true) return;
    this.on = !this.on;
    this.onChange(this.on);
    this.valueChange.emit(this.on);
  }

  /** Space and Enter toggle. */
  protected onKeyDown(event: KeyboardEvent): void {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    this.toggle();
  }

  /** Focuses the switch. */
  focus(): void {
    this.element.nativeElement.focus();
  }

  /** Takes the focus away from the switch. */
  blur(): void {
    this.element.nativeElement.blur();
  }

  writeValue(value: unknown): void {
    this.checked = value;
  }

  registerOnChange(fn: (value: boolean) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
  }
}
