/*
 * Checks that switching the light on depends on the plugin's availability answer while switching
 * it off does not, and that both throw when the plugin is missing.
 */
import { TestBed } from '@angular/core/testing';
import { QyDevicePluginMissingError, QyDevicePluginPaths } from '../device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QyLogService, QyLogType } from '../log';
import { QyMobileFlashlightService } from './mobile-flashlight-service';

function installFlashlight(available: boolean) {
  // Answers within the call itself, so the tests can look at `switchOn` right after `flashOn`
  // returns.
  const flashlight = { available: vi.fn((answer: (has: boolean) => void) => answer(available)), switchOn: vi.fn(), switchOff: vi.fn() };
  installFakeDeviceShell({ [QyDevicePluginPaths.flashlight]: flashlight });
  return flashlight;
}

describe('QyMobileFlashlightService', () => {
  afterEach(() => removeFakeDeviceShell());

  it('switches the light on when the device has one, and off without asking', () => {
    const flashlight = installFlashlight(true);
    const service = TestBed.inject(QyMobileFlashlightService);
    service.flashOn();
    expect(flashlight.switchOn).toHaveBeenCalledOnce();
    // Forgets the question that `flashOn` asked, so the last expectation counts only what
    // `flashOff` does.
    flashlight.available.mockClear();
    service.flashOff();
    expect(flashlight.switchOff).toHaveBeenCalledOnce();
    expect(flashlight.available).not.toHaveBeenCalled();
  });

  it('logs a debug entry and switches nothing on a device without a light', () => {
    const flashlight = installFlashlight(false);
    TestBed.inject(QyMobileFlashlightService).flashOn();
    expect(flashlight.switchOn).not.toHaveBeenCalled();
    const [entry] = TestBed.inject(QyLogService).getLog();
    expect([entry.message, entry.type]).toEqual(['Flashlight not available on this device', QyLogType.Debug]);
  });

  it('fails at once without the flashlight plugin', () => {
    // Creating the service without a plugin works, because the lookup happens at each call; the
    // error belongs to `flashOn` and `flashOff`.
    const service = TestBed.inject(QyMobileFlashlightService);
    expect(() => service.flashOn()).toThrow(QyDevicePluginMissingError);
    expect(() => service.flashOff()).toThrow(QyDevicePluginMissingError);
  });
});
