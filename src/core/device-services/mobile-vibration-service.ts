import { Injectable } from '@angular/core';
import { QyDevicePluginPaths, QyVibrationRequest } from '../device';
import { qyDevicePluginService } from './device-plugin-service';

/** The web view's vibration. */
@Injectable({ providedIn: 'root' })
export class QyMobileVibrationService extends qyDevicePluginService<QyVibrationRequest>(QyDevicePluginPaths.vibration, { objectName: 'QyMobileVibrationService', configKey: 'qy.mobile.vibration' }) {
  /** Vibrates once for the given milliseconds; answers whether the request was accepted. Throws when the web view cannot vibrate. */
  vibrateDevice(milliseconds: number): boolean {
    const vibrate = this.plugin();
    return vibrate.call(this.shell.window.navigator, [milliseconds]);
  }
}
