import { Injectable } from '@angular/core';
import { describeDeviceFailure, QyDevicePluginPaths, QyMediaPlayer, QyMediaPlayerConstructor } from '../device';
import { qyDevicePluginService } from './device-plugin-service';

const AUDIO_SUCCESS = 'playAudio():Audio Success';
const AUDIO_ERROR = 'playAudio():Audio Error: ';

/** The device shell's media playback: one held player at a time. */
@Injectable({ providedIn: 'root' })
export class QyMobileMediaService extends qyDevicePluginService<QyMediaPlayerConstructor>(QyDevicePluginPaths.mediaPlayer, { objectName: 'QyMobileMediaService', configKey: 'qy.mobile.media' }) {
  private player?: QyMediaPlayer;

  /**
   * Plays a sound (a path or an address) in a new player, which becomes the held one; the player
   * held before is released first, so its native resources never leak. Throws when the shell has
   * no media playback.
   */
  playAudio(source: string): void {
    const MediaPlayer = this.plugin();
    this.player?.release();
    this.player = undefined;
    const player = new MediaPlayer(
      source,
      this.shell.inZone(() => this.log.debug(AUDIO_SUCCESS)),
      this.shell.inZone((failure) => this.log.error(AUDIO_ERROR + describeDeviceFailure(failure))),
    );
    this.player = player;
    player.play();
  }

  /** Stops the held player, if any; it stays held. */
  stopAudio(): void {
    this.player?.stop();
  }

  /** Pauses the held player, if any. */
  pauseAudio(): void {
    this.player?.pause();
  }
}
