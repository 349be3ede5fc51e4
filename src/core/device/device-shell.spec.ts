/*
 * Checks how the device shell wrapper finds the shell, its plugins and its ready event on the real
 * test window, with and without a fake shell. The fake writes to global state shared by the tests,
 * so it is removed after each of them.
 */
import { TestBed } from '@angular/core/testing';
import { QyDevicePluginMissingError, QyDeviceShell } from './device-shell';
import { fireDeviceReady, installFakeDeviceShell, removeFakeDeviceShell } from './testing';

describe('QyDeviceShell', () => {
  afterEach(() => removeFakeDeviceShell());

  it('finds nothing in a plain browser and fails at once for a required plugin', () => {
    const shell = TestBed.inject(QyDeviceShell);
    expect(shell.isPresent).toBe(false);
    expect(shell.find('cordova.plugins.barcodeScanner')).toBeUndefined();
    expect(() => shell.plugin('cordova.plugins.barcodeScanner')).toThrow(QyDevicePluginMissingError);
  });

  it('hands out the plugins of an installed shell and resolves on its ready event', async () => {
    const scanner = { scan: () => undefined };
    installFakeDeviceShell({ 'cordova.plugins.barcodeScanner': scanner, 'navigator.vibrate2': 1 }, 'ios');
    const shell = TestBed.inject(QyDeviceShell);
    expect(shell.isPresent).toBe(true);
    expect(shell.name).toBe('ios');
    expect(shell.plugin('cordova.plugins.barcodeScanner')).toBe(scanner);
    // The promise has to be asked for before the event is fired. The fake dispatches the event
    // just once and does not replay it for late listeners, so with the order reversed the await
    // would never settle.
    const ready = shell.whenReady();
    fireDeviceReady();
    await expect(ready).resolves.toBeUndefined();
  });

  it('leaves the window as it was after the fake shell is removed', () => {
    installFakeDeviceShell({ device: { platform: 'Android' } });
    // Removal empties the fake's list of installed paths, so the second removal in afterEach has
    // nothing left to delete.
    removeFakeDeviceShell();
    const shell = TestBed.inject(QyDeviceShell);
    expect(shell.isPresent).toBe(false);
    expect(shell.find('device')).toBeUndefined();
  });
});
