import { Injectable } from '@angular/core';
import { QyAudioCapturePlugin, QyDeviceCallback, QyDevicePluginPaths } from '../device';
import { QyRecord } from '../object-model';
import { qyDevicePluginService } from './device-plugin-service';

/** The device shell's audio recorder. */
@Injectable({ providedIn: 'root' })
export class QyMobileAudioRecordingService extends qyDevicePluginService<QyAudioCapturePlugin>(QyDevicePluginPaths.audioCapture, { objectName: 'QyMobileAudioRecordingService', configKey: 'qy.mobile.audio.recording' }) {
  /** Records audio; the recording or the recorder's failure comes through the callbacks. Throws when the shell has no recorder. */
  recordAudio(success: QyDeviceCallback, failure: QyDeviceCallback, options?: QyRecord): void {
    const recorder = this.plugin();
    recorder.captureAudio(this.shell.inZone(success), this.shell.inZone(failure), options);
  }
}
