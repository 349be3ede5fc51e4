import { Injectable, inject } from '@angular/core';
import { QyDeviceShell, QyCameraPlugin, QyDeviceCallback, QyDevicePluginPaths } from '../device';
import { QyObjectModel, QyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';

/** The device shell's camera. */
@Injectable({ providedIn: 'root' })
export class QyMobileCameraPhotoService extends QyServiceBase {
  private readonly shell = inject(QyDeviceShell);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyMobileCameraPhotoService', configKey: 'qy.mobile.camera' };
  }

  /** Takes or picks a picture; the picture or the camera's failure comes through the callbacks. Throws when the shell has no camera. */
  getPicture(success: QyDeviceCallback, failure: QyDeviceCallback, options?: QyRecord): void {
    this.camera().getPicture(this.shell.inZone(success), this.shell.inZone(failure), options);
  }

  /** Removes the temporary pictures the camera made. Throws when the shell has no camera. */
  cleanup(success: QyDeviceCallback, failure: QyDeviceCallback): void {
    this.camera().cleanup(this.shell.inZone(success), this.shell.inZone(failure));
  }

  private camera(): QyCameraPlugin {
    return this.shell.plugin<QyCameraPlugin>(QyDevicePluginPaths.camera);
  }
}
