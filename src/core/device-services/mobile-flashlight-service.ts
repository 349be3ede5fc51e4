import { Injectable, inject } from '@angular/core';
import { QyDeviceShell, QyDevicePluginPaths, QyFlashlightPlugin } from '../device';
import { QyLogService } from '../log';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';

const FLASHLIGHT_NOT_AVAILABLE = 'Flashlight not available on this device';

/** The device shell's flashlight. */
@Injectable({ providedIn: 'root' })
export class QyMobileFlashlightService extends QyServiceBase {
  private readonly shell = inject(QyDeviceShell);
  private readonly log = inject(QyLogService);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyMobileFlashlightService', configKey: 'qy.mobile.flashlight' };
  }

  /** Switches the light on when the device has one, else logs a debug entry. Throws when the shell has no flashlight plugin. */
  flashOn(): void {
    const flashlight = this.flashlight();
    flashlight.available(
      this.shell.inZone((available) => {
        if (available) flashlight.switchOn();
        else this.log.debug(FLASHLIGHT_NOT_AVAILABLE);
      }),
    );
  }

  /** Switches the light off. Throws when the shell has no flashlight plugin. */
  flashOff(): void {
    this.flashlight().switchOff();
  }

  private flashlight(): QyFlashlightPlugin {
    return this.shell.plugin<QyFlashlightPlugin>(QyDevicePluginPaths.flashlight);
  }
}
