/*
 * Runs the device services that pass a call straight to one plugin through a table of cases, each
 * with a fake plugin, a service call and a check. One parameterised test installs the fake, makes
 * the call and checks what reached the plugin or came back. A second makes the same calls with no
 * fake shell and expects the missing-plugin error. The cases share two callback spies, so these
 * are reset after each test, when the fake shell is removed too. A last test covers the zone in
 * which callbacks run.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyDevicePluginMissingError, QyDevicePluginPaths } from '../device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QyMobileAudioRecordingService } from './mobile-audio-recording-service';
import { QyMobileBarcodeService } from './mobile-barcode-service';
import { QyMobileCameraPhotoService } from './mobile-camera-photo-service';
import { QyMobileDeviceInfoService } from './mobile-device-info-service';
import { QyMobileNetworkInfoService } from './mobile-network-info-service';
import { QyMobileVibrationService } from './mobile-vibration-service';

/** One forwarding operation: the plugin it needs, a fake of it, the call, and what must arrive. */
interface Forwarder {
  path: string;
  fake: () => unknown;
  call: () => unknown;
  /**
   * The parameter type `never` lets each case declare the shape of its own fake, since a function
   * taking any type is assignable to one taking `never`; the shared test casts the plugin to
   * match.
   */
  check: (fake: never, answer: unknown) => void;
}

/**
 * Shared at module level because the table's closures are built once, before any test runs. Calls
 * recorded here would carry over into the next case without the reset in `afterEach`.
 */
const success = vi.fn();
const failure = vi.fn();

const forwarders: Record<string, Forwarder> = {
  'scan opens the scanner with the two callbacks and no options': {
    path: QyDevicePluginPaths.barcodeScanner,
    fake: () => ({ scan: vi.fn() }),
    call: () => TestBed.inject(QyMobileBarcodeService).scan(success, failure),
    check: (scanner: { scan: ReturnType<typeof vi.fn> }) => {
      // The service calls `scan` with two arguments, so the third element of the recorded call is
      // missing and reads as undefined.
      const [onScan, onFailure, options] = scanner.scan.mock.calls[0];
      expect(options).toBeUndefined();
      // The plugin receives zone wrappers, not the spies themselves, so the check calls what
      // arrived and looks at whether the value comes through instead of comparing functions.
      onScan({ text: 'BIN-1', format: 'CODE_128' });
      onFailure('Camera access denied');
      expect(success).toHaveBeenCalledWith({ text: 'BIN-1', format: 'CODE_128' });
      expect(failure).toHaveBeenCalledWith('Camera access denied');
    },
  },
  'recordAudio passes its three arguments to the recorder': {
    path: QyDevicePluginPaths.audioCapture,
    fake: () => ({ captureAudio: vi.fn() }),
    call: () => TestBed.inject(QyMobileAudioRecordingService).recordAudio(success, failure, { duration: 5 }),
    check: (recorder: { captureAudio: ReturnType<typeof vi.fn> }) => {
      // The gap skips the failure callback; this case follows only the success callback and the
      // options.
      const [onRecorded, , options] = recorder.captureAudio.mock.calls[0];
      expect(options).toEqual({ duration: 5 });
      onRecorded(['clip.amr']);
      expect(success).toHaveBeenCalledWith(['clip.amr']);
    },
  },
  'getPicture passes its three arguments to the camera': {
    path: QyDevicePluginPaths.camera,
    fake: () => ({ getPicture: vi.fn(), cleanup: vi.fn() }),
    call: () => TestBed.inject(QyMobileCameraPhotoService).getPicture(success, failure, { quality: 50 }),
    check: (camera: { getPicture: ReturnType<typeof vi.fn> }) => {
      const [, onFailure, options] = camera.getPicture.mock.calls[0];
      expect(options).toEqual({ quality: 50 });
      onFailure('No camera');
      expect(failure).toHaveBeenCalledWith('No camera');
    },
  },
  'cleanup passes its two callbacks to the camera': {
    path: QyDevicePluginPaths.camera,
    fake: () => ({ getPicture: vi.fn(), cleanup: vi.fn() }),
    call: () => TestBed.inject(QyMobileCameraPhotoService).cleanup(success, failure),
    check: (camera: { cleanup: ReturnType<typeof vi.fn> }) => {
      camera.cleanup.mock.calls[0][0]();
      expect(success).toHaveBeenCalled();
    },
  },
  'vibrateDevice asks for one vibration of the given length and answers the acceptance': {
    path: QyDevicePluginPaths.vibration,
    fake: () => vi.fn(() => true),
    call: () => TestBed.inject(QyMobileVibrationService).vibrateDevice(200),
    check: (vibrate: ReturnType<typeof vi.fn>, answer) => {
      // The plain number 200 must arrive as the pattern [200], a list with a single duration.
      expect(vibrate).toHaveBeenCalledExactlyOnceWith([200]);
      // The service looks `vibrate` up as a bare function, which loses its receiver. A browser's
      // own method refuses to run without `navigator` as `this`, so the receiver is checked as
      // well as the arguments.
      expect(vibrate.mock.contexts[0]).toBe(navigator);
      expect(answer).toBe(true);
    },
  },
  'the device getters answer the device information': {
    path: QyDevicePluginPaths.device,
    fake: () => ({ platform: 'Android', model: 'TC52', uuid: 'f00d', version: '11' }),
    // The four answers are gathered in one list, whose order must match the list that the check
    // expects.
    call: () => {
      const info = TestBed.inject(QyMobileDeviceInfoService);
      return [info.getDevicePlatform(), info.getDeviceModel(), info.getDeviceUUID(), info.getDeviceVersion()];
    },
    check: (_device, answer) => expect(answer).toEqual(['Android', 'TC52', 'f00d', '11']),
  },
  'checkConnection answers the current connection type': {
    path: QyDevicePluginPaths.networkConnection,
    fake: () => ({ type: 'wifi' }),
    call: () => TestBed.inject(QyMobileNetworkInfoService).checkConnection(),
    check: (_connection, answer) => expect(answer).toBe('wifi'),
  },
};

describe('device services that forward to a plugin', () => {
  afterEach(() => {
    removeFakeDeviceShell();
    success.mockReset();
    failure.mockReset();
  });

  it.each(Object.entries(forwarders))('%s', (_case, { path, fake, call, check }) => {
    // Made afresh for each test, so recorded calls never mix. The same object is both installed
    // and handed to the check.
    const plugin = fake();
    installFakeDeviceShell({ [path]: plugin });
    // Arguments are evaluated first, so the service call has finished before the check reads what
    // the fake recorded.
    check(plugin as never, call());
  });

  // `call` is handed over without being run, so that `expect` can catch what it throws. No fake is
  // installed here, and the one from an earlier test is already gone.
  it.each(Object.entries(forwarders))('without its plugin, %s fails at once', (_case, { call }) => {
    expect(call).toThrow(QyDevicePluginMissingError);
  });

  it('runs the callbacks the shell calls inside Angular\'s zone', () => {
    const scanner = { scan: vi.fn() };
    installFakeDeviceShell({ [QyDevicePluginPaths.barcodeScanner]: scanner });
    // Stays undefined if the callback never runs, so the final expectation fails in that case too.
    let insideZone: boolean | undefined;
    TestBed.inject(QyMobileBarcodeService).scan(() => (insideZone = NgZone.isInAngularZone()));
    // The fake's callback is called from outside the zone on purpose: a true result can then only
    // come from the wrapper that the service put around it.
    TestBed.inject(NgZone).runOutsideAngular(() => scanner.scan.mock.calls[0][0]({ text: 'x', format: 'QR_CODE' }));
    expect(insideZone).toBe(true);
  });
});
