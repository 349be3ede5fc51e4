import { Injectable } from '@angular/core';
import { QyCameraPlugin, QyDeviceCallback, QyDevicePluginPaths } from '../device';
import { QyRecord } from '../object-model';
import { qyDevicePluginService } from './device-plugin-service';

/** The device shell's camera. */
@Injectable({ providedIn: 'root' })
export class QyMobileCameraPhotoService extends qyDevicePluginService<QyCameraPlugin>(QyDevicePluginPaths.camera, { objectName: 'QyMobileCameraPhotoService', configKey: 'qy.mobile.camera' }) {
  /** Takes or picks a picture; the picture or the camera's failure comes through the callbacks. Throws when the shell has no camera. */
  getPicture(success: QyDeviceCallback, failure: QyDeviceCallback, options?: QyRecord): void {
    this.plugin().getPicture(this.shell.inZone(success), this.shell.inZone(failure), options);
  }

  /** Removes the temporary pictures the camera made. Throws when the shell has no camera. */
  cleanup(success: QyDeviceCallback, failure: QyDeviceCallback): void {
    this.plugin().cleanup(this.shell.inZone(success), this.shell.inZone(failure));
  }
}
