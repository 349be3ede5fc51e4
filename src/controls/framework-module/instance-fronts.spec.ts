/*
 * Checks, for each service class in one table, that its class-level `current` follows the instance
 * the injector built. It is that instance while it lives, undefined once the test module is reset,
 * and untouched by a late teardown of an older instance. The configuration is loaded before each
 * test, and again after a reset that is followed by a new injection.
 */
import { TestBed } from '@angular/core/testing';
import { QyAppConfig } from '../../core/app-config';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyDialogService } from '../../core/dialog';
import { QyViewService } from '../../core/view';
import { QyBindingEventService } from '../../datamodel/binding-event';
import { QyDataModelConfigService } from '../../datamodel/data-model-config';
import { QyMetadataService } from '../../datamodel/metadata';
import { QyDataViewModelService } from '../../datamodel/model-services';

/** A framework service with a class-level `current`. */
interface FrontedService {
  readonly current: object | undefined;
}

const fronted: [string, FrontedService & (abstract new (...args: never[]) => object)][] = [
  ['QyDialogService', QyDialogService],
  ['QyBindingEventService', QyBindingEventService],
  ['QyDataViewModelService', QyDataViewModelService],
  ['QyDataModelConfigService', QyDataModelConfigService],
  ['QyMetadataService', QyMetadataService],
  ['QyAppConfig', QyAppConfig],
  ['QyViewService', QyViewService],
];

describe.each(fronted)('the class-level current of %s', (_name, type) => {
  beforeEach(async () => {
    await loadQySysConfigForTesting({});
  });

  it('is the instance while it lives and nothing once its injector is torn down', () => {
    const instance = TestBed.inject(type);
    expect(type.current).toBe(instance);
    TestBed.resetTestingModule();
    expect(type.current).toBeUndefined();
  });

  it('is a later instance when an earlier one is torn down after it was built', async () => {
    const earlier = TestBed.inject(type);
    TestBed.resetTestingModule();
    await loadQySysConfigForTesting({});
    const later = TestBed.inject(type);
    expect(later).not.toBe(earlier);
    // The reset already destroyed this instance, so its `ngOnDestroy` runs again after the later
    // one took over. A teardown that cleared `current` without comparing instances would leave it
    // undefined here.
    (earlier as { ngOnDestroy(): void }).ngOnDestroy();
    expect(type.current).toBe(later);
  });
});
