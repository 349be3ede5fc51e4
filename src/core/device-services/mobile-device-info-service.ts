import { Injectable, inject } from '@angular/core';
import { QyDeviceShell, QyDeviceInfoPlugin, QyDevicePluginPaths } from '../device';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';

/** The device shell's device information. Each getter throws when the shell has no device information. */
@Injectable({ providedIn: 'root' })
export class QyMobileDeviceInfoService extends QyServiceBase {
  private readonly shell = inject(QyDeviceShell);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyMobileDeviceInfoService', configKey: 'qy.mobile.deviceinfo' };
  }

  /** The operating system's name ("Android", "iOS"). */
  getDevicePlatform(): string {
    return this.device().platform;
  }

  /** The device's model. */
  getDeviceModel(): string {
    return this.device().model;
  }

  /** The device's unique id. */
  getDeviceUUID(): string {
    return this.device().uuid;
  }

  /** The operating system's version. */
  getDeviceVersion(): string {
    return this.device().version;
  }

  private device(): QyDeviceInfoPlugin {
    return this.shell.plugin<QyDeviceInfoPlugin>(QyDevicePluginPaths.device);
  }
}
