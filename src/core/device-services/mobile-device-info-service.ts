import { Injectable } from '@angular/core';
import { QyDeviceInfoPlugin, QyDevicePluginPaths } from '../device';
import { qyDevicePluginService } from './device-plugin-service';

/** The device shell's device information. Each getter throws when the shell has no device information. */
@Injectable({ providedIn: 'root' })
export class QyMobileDeviceInfoService extends qyDevicePluginService<QyDeviceInfoPlugin>(QyDevicePluginPaths.device, { objectName: 'QyMobileDeviceInfoService', configKey: 'qy.mobile.deviceinfo' }) {
  /** The operating system's name ("Android", "iOS"). */
  getDevicePlatform(): string {
    return this.plugin().platform;
  }

  /** The device's model. */
  getDeviceModel(): string {
    return this.plugin().model;
  }

  /** The device's unique id. */
  getDeviceUUID(): string {
    return this.plugin().uuid;
  }

  /** The operating system's version. */
  getDeviceVersion(): string {
    return this.plugin().version;
  }
}
