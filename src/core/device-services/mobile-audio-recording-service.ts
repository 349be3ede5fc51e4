import { Injectable, inject } from '@angular/core';
import { QyDeviceShell, QyAudioCapturePlugin, QyDeviceCallback, QyDevicePluginPaths } from '../device';
import { QyObjectModel, QyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';

/** The device shell's audio recorder. */
@Injectable({ providedIn: 'root' })
export class QyMobileAudioRecordingService extends QyServiceBase {
  private readonly shell = inject(QyDeviceShell);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyMobileAudioRecordingService', configKey: 'qy.mobile.audio.recording' };
  }

  /** Records audio; the recording or the recorder's failure comes through the callbacks. Throws when the shell has no recorder. */
  recordAudio(success: QyDeviceCallback, failure: QyDeviceCallback, options?: QyRecord): void {
    const recorder = this.shell.plugin<QyAudioCapturePlugin>(QyDevicePluginPaths.audioCapture);
    recorder.captureAudio(this.shell.inZone(success), this.shell.inZone(failure), options);
  }
}
