/*
 * Checks the state of a service once `TestBed.inject` returns it: configuration laid over its
 * defaults, registration with the object manager and a broadcast of its model. One subject service
 * has a full set of defaults, the other none of its own. The configuration is loaded before each
 * test because a service merges its section during construction. A last test replaces model values
 * afterwards and expects the identity given at construction to survive.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyEventNames, QyEventService } from '../events';
import { QyObjectKind, QyObjectManagerService, QyObjectModel } from '../object-model';
import { QyServiceBase } from './index';

interface ProbeModel extends QyObjectModel {
  maxLogEntries: number;
  title?: string | null;
  cleared?: string;
  options: { a: number; b: number };
  tags?: string[];
}

@Injectable({ providedIn: 'root' })
class QyProbeService extends QyServiceBase<ProbeModel> {
  /** What the class's own construction found in its model. */
  readonly seenAtConstruction = { ...this.model };

  /**
   * `configKey` must equal the key loaded in `beforeEach`, or the section never reaches the model.
   * `tags` has no default here, so it can come only from the section.
   */
  override getDefaultModel(): ProbeModel {
    return {
      objectName: 'QyProbeService',
      configKey: 'qy.probe',
      maxLogEntries: 1000,
      title: 'default',
      cleared: 'set',
      options: { a: 1, b: 2 },
    };
  }
}

@Injectable({ providedIn: 'root' })
class QyNamelessService extends QyServiceBase {}

describe('QyServiceBase', () => {
  // Each entry tries a merge case: null leaves the default title, an explicit undefined replaces
  // 'set', `options.a` goes from 1 to 10 while `b` stays 2, and `extra`, a plain value without a
  // default, stays out of the model.
  const section = {
    maxLogEntries: 500,
    extra: 1,
    title: null,
    cleared: undefined,
    options: { a: 10, c: 3 },
    tags: ['x', 'y'],
    nested: { plain: 1, inner: { deeper: 2 }, list: [1] },
  };

  beforeEach(() => loadQySysConfigForTesting({ 'qy.probe': section }));

  it('merges the section into the defaults before the class builds itself', () => {
    const service = TestBed.inject(QyProbeService);
    const expected = {
      maxLogEntries: 500,
      title: 'default',
      cleared: undefined,
      options: { a: 10, b: 2 },
      tags: ['x', 'y'],
      nested: { inner: {}, list: [1] },
    };
    expect(service.model).toMatchObject(expected);
    expect(service.model).not.toHaveProperty('extra');
    expect(service.model).toHaveProperty('cleared', undefined);
    // The field initialiser took this copy right after the base constructor returned, so values
    // merged any later would be missing from it.
    expect(service.seenAtConstruction).toMatchObject(expected);
    expect(service.configObject()).toMatchObject({ maxLogEntries: 500, extra: 1 });
  });

  it('registers as a service and broadcasts its model before its own construction', () => {
    const events: unknown[] = [];
    // The subscription has to come first, since the broadcast happens inside the constructor that
    // the next `inject` runs.
    TestBed.inject(QyEventService)
      .on(QyEventNames.QyServiceOnInitialize)
      .subscribe((model) => events.push(model));
    const service = TestBed.inject(QyProbeService);
    expect(events).toEqual([service.model]);
    expect(service.objectKind).toBe(QyObjectKind.Service);
    expect(TestBed.inject(QyObjectManagerService).services).toContain(service);
  });

  it('reports defaults without objectName and builds the object all the same', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = TestBed.inject(QyNamelessService);
    // The bundler may prefix the class name, so only the message's frame is fixed here.
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0]).toMatch(
      /^Did you forget to define objectName in your default model for class \[_?QyNamelessService\] \?$/,
    );
    // The absent name turns into the text "undefined" in front of the digits.
    expect(service.instanceId).toMatch(/^undefined\d+$/);
    expect(TestBed.inject(QyObjectManagerService).services).toContain(service);
    error.mockRestore();
  });

  it('keeps the instance id, creation date and kind across setModel', () => {
    const service = TestBed.inject(QyProbeService);
    const { instanceId, objectCreationDate } = service;
    service.setModel({ title: 'mine', options: { a: 7 } } as ProbeModel);
    expect(service.model).toMatchObject({ objectName: 'QyProbeService', title: 'mine', options: { a: 7 } });
    // `setModel` replaces `options` as a whole, so `b: 2` is gone, while top-level members left
    // out of the call, such as `objectName`, stay.
    expect(service.model.options).not.toHaveProperty('b');
    expect(service.model.objectCreationDate).toBe(objectCreationDate);
    expect(service.model.objectKind).toBe(QyObjectKind.Service);
    expect(service.instanceId).toBe(instanceId);
  });
});
