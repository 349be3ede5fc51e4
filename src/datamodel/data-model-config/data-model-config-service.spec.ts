/*
 * Checks the settings service through `TestBed`: once with no section loaded, so the built-in
 * defaults show, and once with a section loaded before the injection, so that its values win over
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyDataModelConfigService } from './data-model-config-service';

describe('QyDataModelConfigService', () => {
  it('has its defaults without a configuration section, reached through current', () => {
    const service = TestBed.inject(QyDataModelConfigService);
    expect(QyDataModelConfigService.current).toBe(service);
    expect(service.rowMod).toBe(false);
    expect(service.modelUpdateOn).toBe('blur');
    expect(service.bindingEventValueDebounceTime).toBe(200);
  });

  it('takes "qy.data.model" over its defaults and writes changed settings into the model', async () => {
    await loadQySysConfigForTesting({ 'qy.data.model': { rowMod: true, modelUpdateOn: 'change' } });
    const service = TestBed.inject(QyDataModelConfigService);
    expect(service.rowMod).toBe(true);
    expect(service.modelUpdateOn).toBe('change');
    // Written through the setter and read back from the model of `current`, so both must lead to
    // the same model object.
    service.bindingEventValueDebounceTime = 50;
    expect(QyDataModelConfigService.current?.model.bindingEventValueDebounceTime).toBe(50);
  });
});
