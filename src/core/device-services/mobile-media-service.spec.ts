/*
 * Checks how the media service holds one player at a time: a new sound replaces the held player,
 * and stop and pause act on the current one. The fake class stands in for the shell's player
 * constructor and records its instances, which lets the tests reach players that the service keeps
 * private.
 */
import { TestBed } from '@angular/core/testing';
import { QyDevicePluginMissingError, QyDevicePluginPaths } from '../device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QyLogService, QyLogType } from '../log';
import { QyMobileMediaService } from './mobile-media-service';

/** A fake of the shell's media player that remembers every player made. */
class FakeMediaPlayer {
  /**
   * Static, so it outlives a single test; `beforeEach` must empty it or the first entry would be
   * an earlier test's player.
   */
  static made: FakeMediaPlayer[] = [];
  readonly play = vi.fn();
  readonly stop = vi.fn();
  readonly pause = vi.fn();
  readonly release = vi.fn();

  constructor(
    readonly source: string,
    readonly success: () => void,
    readonly failure: (error: unknown) => void,
  ) {
    FakeMediaPlayer.made.push(this);
  }
}

describe('QyMobileMediaService', () => {
  beforeEach(() => {
    FakeMediaPlayer.made = [];
    // The class itself is installed, not an instance, because the service calls `new` on what it
    // finds at this path.
    installFakeDeviceShell({ [QyDevicePluginPaths.mediaPlayer]: FakeMediaPlayer });
  });
  afterEach(() => removeFakeDeviceShell());

  it('plays a source in a new player and stops or pauses that player', () => {
    const media = TestBed.inject(QyMobileMediaService);
    media.playAudio('assets/beep.mp3');
    const [player] = FakeMediaPlayer.made;
    expect(player.source).toBe('assets/beep.mp3');
    expect(player.play).toHaveBeenCalledOnce();
    media.pauseAudio();
    media.stopAudio();
    expect(player.pause).toHaveBeenCalledOnce();
    expect(player.stop).toHaveBeenCalledOnce();
    // Stopping leaves the player held and unreleased; a release comes only with the next
    // `playAudio`.
    expect(player.release).not.toHaveBeenCalled();
  });

  it('releases the earlier player before a new one plays', () => {
    const media = TestBed.inject(QyMobileMediaService);
    media.playAudio('first.mp3');
    media.playAudio('second.mp3');
    const [first, second] = FakeMediaPlayer.made;
    expect(first.release).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks in one sequence, so a lower number proves that the
    // first player was released before the second one played.
    expect(first.release.mock.invocationCallOrder[0]).toBeLessThan(second.play.mock.invocationCallOrder[0]);
    media.stopAudio();
    expect(second.stop).toHaveBeenCalledOnce();
    expect(first.stop).not.toHaveBeenCalled();
  });

  it('logs the player\'s success at debug level and its failure as an error', () => {
    TestBed.inject(QyMobileMediaService).playAudio('x.mp3');
    const [player] = FakeMediaPlayer.made;
    player.success();
    // Given a record, the service logs its `message` text and leaves out the code.
    player.failure({ code: 1, message: 'MEDIA_ERR_ABORTED' });
    const entries = TestBed.inject(QyLogService).getLog().map(({ message, type }) => [message, type]);
    expect(entries).toEqual([
      ['playAudio():Audio Success', QyLogType.Debug],
      ['playAudio():Audio Error: MEDIA_ERR_ABORTED', QyLogType.Error],
    ]);
  });

  it('does nothing on stop or pause before any playAudio', () => {
    const media = TestBed.inject(QyMobileMediaService);
    // The comma expression runs both calls inside one function, with no player held yet.
    expect(() => (media.stopAudio(), media.pauseAudio())).not.toThrow();
  });

  it('fails at once without media playback and keeps the player it holds', () => {
    const media = TestBed.inject(QyMobileMediaService);
    media.playAudio('first.mp3');
    // Takes the shell away while a player is held. The service must look the plugin up before it
    // releases anything, otherwise the failed call would cost it the first player.
    removeFakeDeviceShell();
    expect(() => media.playAudio('second.mp3')).toThrow(QyDevicePluginMissingError);
    expect(FakeMediaPlayer.made[0].release).not.toHaveBeenCalled();
  });
});
