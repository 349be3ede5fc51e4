import { Component, EventEmitter, Input, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import { QyKitSwitch } from '../kit/switch';
import { provideQyValueControl } from '../kit/value-control';
import { QyValueComponent } from '../value-base';
import { QySwitchModel } from './switch-model';

/**
 * An on/off switch over the kit's switch. Every toggle reaches `value` at once; a click raises
 * "qyOnClick" with the value after the toggle. The label text is kept but not shown.
 */
@Component({
  selector: 'qy-switch',
  imports: [QyKitSwitch],
  templateUrl: './switch.html',
  styleUrl: './switch.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueControl(() => QySwitch)],
})
export class QySwitch extends QyValueComponent<QySwitchModel> {
  /** The kit switch's new state after each toggle. */
  @Output() readonly valueChange = new EventEmitter<boolean>();

  /** The kit switch. */
  @ViewChild(QyKitSwitch)
  set kitSwitch(control: QyKitSwitch | undefined) {
    this.nativeControl = control;
  }

  override getDefaultModel(): QySwitchModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QySwitch',
      configKey: 'qy-switch',
      value: false,
      offLabel: 'Off',
      onLabel: 'On',
      labelText: '',
    };
  }

  /** The text on the track while on. */
  @Input()
  get onLabel(): string | undefined {
    return this.getStringOf(this.objectModel.onLabel);
  }
  set onLabel(value: string | undefined) {
    this.objectModel.onLabel = value;
  }

  /** The text on the track while off. */
  @Input()
  get offLabel(): string | undefined {
    return this.getStringOf(this.objectModel.offLabel);
  }
  set offLabel(value: string | undefined) {
    this.objectModel.offLabel = value;
  }
}
