import { Injectable } from '@angular/core';
import { QyDevicePluginPaths, QyFlashlightPlugin } from '../device';
import { qyDevicePluginService } from './device-plugin-service';

const FLASHLIGHT_NOT_AVAILABLE = 'Flashlight not available on this device';

/** The device shell's flashlight. */
@Injectable({ providedIn: 'root' })
export class QyMobileFlashlightService extends qyDevicePluginService<QyFlashlightPlugin>(QyDevicePluginPaths.flashlight, { objectName: 'QyMobileFlashlightService', configKey: 'qy.mobile.flashlight' }) {
  /** Switches the light on when the device has one, else logs a debug entry. Throws when the shell has no flashlight plugin. */
  flashOn(): void {
    const flashlight = this.plugin();
    flashlight.available(
      this.shell.inZone((available) => {
        if (available) flashlight.switchOn();
        else this.log.debug(FLASHLIGHT_NOT_AVAILABLE);
      }),
    );
  }

  /** Switches the light off. Throws when the shell has no flashlight plugin. */
  flashOff(): void {
    this.plugin().switchOff();
  }
}
