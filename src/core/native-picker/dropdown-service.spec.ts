/*
 * Checks that the drop-down service adds nothing of its own between its caller and the device's
 * wheel selector. A fake shell carrying a mocked selector is installed before the service is used;
 * the test then plays the device by calling the callbacks the mock recorded. The second case runs
 * without that fake, so the plugin lookup itself fails.
 */
import { TestBed } from '@angular/core/testing';
import { QyDevicePluginMissingError, QyDevicePluginPaths, QyWheelSelectorOptions } from '../device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QyDropdownService } from './dropdown-service';

describe('QyDropdownService', () => {
  afterEach(() => removeFakeDeviceShell());

  it('hands the selector the options unchanged and passes its selection on as delivered', () => {
    const selector = { showSelector: vi.fn(), hideSelector: vi.fn() };
    installFakeDeviceShell({ [QyDevicePluginPaths.wheelSelector]: selector });
    const options: QyWheelSelectorOptions = { items: [[{ description: 'NO DATA FOUND' }]], displayKey: 'description', defaultItems: '' };
    const success = vi.fn();
    const failure = vi.fn();
    const service = TestBed.inject(QyDropdownService);

    service.getDropdownMobile(options, success, failure);
    // The recorded callbacks are what `inZone` returned for `success` and `failure`, so they are
    // called here and the effect is read on the originals.
    const [given, onSelect, onFailure] = selector.showSelector.mock.calls[0];
    expect(given).toBe(options);
    // Identity alone would still hold if the service had altered the caller's object; comparing
    // the contents rules that out.
    expect(given).toEqual({ items: [[{ description: 'NO DATA FOUND' }]], displayKey: 'description', defaultItems: '' });
    const selection = [{ index: 0, description: 'NO DATA FOUND' }];
    onSelect(selection);
    onFailure('Selector failed');
    expect(success.mock.calls[0][0]).toBe(selection);
    expect(failure).toHaveBeenCalledWith('Selector failed');

    service.hideDropdownMobile();
    expect(selector.hideSelector).toHaveBeenCalledOnce();
  });

  it('fails at once without the wheel selector', () => {
    const service = TestBed.inject(QyDropdownService);
    expect(() => service.getDropdownMobile({ items: [], displayKey: '', defaultItems: '' }, vi.fn(), vi.fn())).toThrow(
      QyDevicePluginMissingError,
    );
    // Hiding looks the selector up by itself, so it throws without an earlier show.
    expect(() => service.hideDropdownMobile()).toThrow(QyDevicePluginMissingError);
  });
});
