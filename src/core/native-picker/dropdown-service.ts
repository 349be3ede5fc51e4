import { Injectable, inject } from '@angular/core';
import {
  QyDeviceShell,
  QyDeviceCallback,
  QyDevicePluginPaths,
  QyWheelSelection,
  QyWheelSelectorOptions,
  QyWheelSelectorPlugin,
} from '../device';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';

/** The device shell's wheel selector, the native picker the drop-down shows under the shell. */
@Injectable({ providedIn: 'root' })
export class QyDropdownService extends QyServiceBase {
  private readonly shell = inject(QyDeviceShell);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyDropdownService', configKey: 'qy.dropdown' };
  }

  /**
   * Shows the wheel selector with the options as given; the selection (one entry per wheel) or
   * the selector's failure message comes later through a callback. Throws at once when the shell
   * has no wheel selector.
   */
  getDropdownMobile(
    options: QyWheelSelectorOptions,
    success: QyDeviceCallback<QyWheelSelection[]>,
    failure: QyDeviceCallback<string>,
  ): void {
    this.selector().showSelector(options, this.shell.inZone(success), this.shell.inZone(failure));
  }

  /** Closes the wheel selector. Throws at once when the shell has no wheel selector. */
  hideDropdownMobile(): void {
    this.selector().hideSelector();
  }

  private selector(): QyWheelSelectorPlugin {
    return this.shell.plugin<QyWheelSelectorPlugin>(QyDevicePluginPaths.wheelSelector);
  }
}
