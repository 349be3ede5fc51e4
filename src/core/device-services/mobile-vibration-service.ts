import { Injectable, inject } from '@angular/core';
import { QyDeviceShell, QyDevicePluginPaths, QyVibrationRequest } from '../device';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';

/** The web view's vibration. */
@Injectable({ providedIn: 'root' })
export class QyMobileVibrationService extends QyServiceBase {
  private readonly shell = inject(QyDeviceShell);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyMobileVibrationService', configKey: 'qy.mobile.vibration' };
  }

  /** Vibrates once for the given milliseconds; answers whether the request was accepted. Throws when the web view cannot vibrate. */
  vibrateDevice(milliseconds: number): boolean {
    const vibrate = this.shell.plugin<QyVibrationRequest>(QyDevicePluginPaths.vibration);
    return vibrate.call(this.shell.window.navigator, [milliseconds]);
  }
}
