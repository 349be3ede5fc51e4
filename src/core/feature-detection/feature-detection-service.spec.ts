/*
 * Builds the feature detection service in different surroundings and checks the record it fills.
 * Detection starts in the constructor, so each test that fakes the navigator, the device shell or
 * the process object does so before the service is injected. Inside the device shell the operating
 * system arrives only after the ready event, which those tests fire by hand. The remaining tests
 * cover cached input types, the locale and a failed detection.
 */
import { TestBed } from '@angular/core/testing';
import { fireDeviceReady, installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QY_DESKTOP_SHELL_APP, QY_DEVICE_SHELL_APP, QY_WEB_APP } from './features';
import { QyFeatureDetectionService } from './feature-detection-service';

const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36';

describe('QyFeatureDetectionService', () => {
  // The fake shell and the spies sit on globals that outlive a test; left in place, they would
  // change what the next service detects.
  afterEach(() => {
    removeFakeDeviceShell();
    vi.restoreAllMocks();
  });

  it('detects a plain browser as "Web" with its browser record when built', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_PHONE);
    vi.spyOn(navigator, 'appVersion', 'get').mockReturnValue('5.0 (Linux; Android 13)');
    const service = TestBed.inject(QyFeatureDetectionService);
    const features = service.features;
    expect(service.initialized).toBe(true);
    expect(features).toMatchObject({ browserIsMobile: true, isCordova: false, supportsDragAndDrop: true });
    expect(features.platform).toEqual({
      app: QY_WEB_APP,
      os: 'Linux',
      browser: { name: 'Chrome', fullVersion: '116.0.0.0', majorVersion: 116, appName: 'Netscape', userAgent: ANDROID_PHONE },
    });
    // Detection has already run, so this call resolves with the very same object and probes
    // nothing again.
    await expect(service.initialize()).resolves.toBe(features);
    expect(service.getFeatures()).toBe(features);
  });

  it('inside the device shell reports isCordova and fills the operating system on "deviceready"', async () => {
    // Only the clock: a database left by another spec keeps stepping on the real setImmediate.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Registered up front so that real timers return even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    installFakeDeviceShell({ device: { platform: 'Android' } });
    const service = TestBed.inject(QyFeatureDetectionService);
    const features = service.features;
    expect(features.isCordova).toBe(true);
    // Detection replaces the whole platform object here, so the default browser entry is gone and
    // the operating system stays unset until the shell is ready.
    expect(features.platform).toEqual({ app: QY_DEVICE_SHELL_APP });
    // A second call before the ready event answers at once with the record as it stands.
    await expect(service.initialize()).resolves.toBe(features);
    expect(features.platform.os).toBeUndefined();
    fireDeviceReady();
    // The operating system is written in a promise callback after the ready event, so timers and
    // callbacks must run before the record is read.
    await vi.runOnlyPendingTimersAsync();
    expect(features.platform).toEqual({ app: QY_DEVICE_SHELL_APP, os: 'Android' });
  });

  it('names the operating system "Unknown" inside a shell without device information', async () => {
    // Only the clock: a database left by another spec keeps stepping on the real setImmediate.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    installFakeDeviceShell();
    const service = TestBed.inject(QyFeatureDetectionService);
    fireDeviceReady();
    await vi.runOnlyPendingTimersAsync();
    expect(service.features.platform.os).toBe('Unknown');
    // The browser is not examined inside the device shell, so the record has no browser entry,
    // whatever the user agent says.
    expect(service.features.platform.browser).toBeUndefined();
  });

  it('tells a desktop shell by the version it puts on the process object', () => {
    // The test runner's own process object stands in for the one a desktop shell provides.
    const host = (globalThis as unknown as { process: { platform: string; versions: Record<string, string | undefined> } }).process;
    const versions = host.versions;
    // Any non-empty version text marks the desktop shell; the operating system is then copied from
    // the process's own platform value.
    versions['electron'] = '30.0.0';
    try {
      const service = TestBed.inject(QyFeatureDetectionService);
      expect(service.features.platform).toEqual({ app: QY_DESKTOP_SHELL_APP, os: host.platform });
    } finally {
      // The process object is shared with the code that runs afterwards, which would otherwise
      // also be taken for a desktop shell.
      delete versions['electron'];
    }
  });

  it('keeps the answers of inputSupportsType, but never one for an empty type', () => {
    const service = TestBed.inject(QyFeatureDetectionService);
    expect(service.inputSupportsType('')).toBe(false);
    expect(service.inputSupportsType('date')).toBe(true);
    // An input given an unknown type reads back as "text", and that mismatch is what counts as
    // unsupported.
    expect(service.inputSupportsType('no-such-type')).toBe(false);
    // The empty type returns before the cache is touched, so only two entries exist; a negative
    // answer is kept like a positive one.
    expect([...service.supportedInputTypes]).toEqual([
      ['date', true],
      ['no-such-type', false],
    ]);
  });

  it('takes the first preferred language as the locale', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-CH', 'en']);
    expect(TestBed.inject(QyFeatureDetectionService).getLocale()).toBe('de-CH');
  });

  it('rejects initialize when a probe fails and tries again on the next call', async () => {
    const service = TestBed.inject(QyFeatureDetectionService);
    // The constructor has already detected successfully; without this reset, initialize would
    // return the finished record and never reach the failing probe.
    service.initialized = false;
    const failure = new Error('no style');
    const create = vi.spyOn(document, 'createElement').mockImplementationOnce(() => {
      throw failure;
    });
    // Clearing the kept answer forces the drag probe to create an element again, making it the one
    // call that throws.
    service.features.supportsDragAndDrop = undefined;
    // The probe throws synchronously, yet the caller gets a rejected promise. The flag is set only
    // after detection returns, so it stays false and the next call detects afresh.
    await expect(service.initialize()).rejects.toBe(failure);
    expect(service.initialized).toBe(false);
    create.mockRestore();
    await expect(service.initialize()).resolves.toBe(service.features);
  });
});
