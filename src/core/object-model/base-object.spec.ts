/*
 * Covers the base class of framework objects and the registry that lists them, with one small
 * class whose defaults hold a plain title and a nested record. The first cases follow the defaults
 * into the model and the kind into its private field; the last passes objects through the manager,
 * which sorts them by that kind.
 */
import { QyBaseObject } from './base-object';
import { QyObjectKind } from './object-kind';
import { QyObjectManagerService } from './object-manager-service';
import { QyObjectModel } from './object-model';

class QyWidget extends QyBaseObject {
  override getDefaultModel(): QyObjectModel {
    return { objectName: 'X', objectKind: QyObjectKind.Component, title: 'B', options: { a: 1 } };
  }
}

describe('QyBaseObject', () => {
  it('numbers objects from the shared counter into their instance ids', () => {
    const a = new QyWidget();
    const b = new QyWidget();
    // The counter is shared by all objects and never reset, so the test reads the first number
    // instead of assuming 0; `slice(1)` drops the one-letter object name.
    const first = Number(a.instanceId.slice(1));
    expect(a.instanceId).toMatch(/^X\d+$/);
    expect(b.instanceId).toBe(`X${first + 1}`);
  });

  it('fills a caller model with the top-level defaults only', () => {
    const widget = new QyWidget();
    const model: QyObjectModel = { title: 'A' };
    widget.mergeDefaultIntoModel(model);
    expect(widget.objectModel).toBe(model);
    expect(model).toEqual({ title: 'A', objectName: 'X', objectKind: QyObjectKind.Component, options: { a: 1 } });

    const withOptions: QyObjectModel = { options: { z: 1 } };
    widget.mergeDefaultIntoModel(withOptions);
    // The merge is shallow and does not overwrite: the held `options` record stays whole, and the
    // default `a: 1` is not mixed into it.
    expect(withOptions['options']).toEqual({ z: 1 });
  });

  it('changes its kind only through setObjectKind', () => {
    const widget = new QyWidget();
    // Writing to the model does not reach the private field that `objectKind` reads.
    widget.objectModel.objectKind = QyObjectKind.Service;
    expect(widget.objectKind).toBe(QyObjectKind.Component);
    widget.setObjectKind(QyObjectKind.Directive);
    expect([widget.objectKind, widget.objectModel.objectKind]).toEqual([QyObjectKind.Directive, QyObjectKind.Directive]);
    expect(QyObjectKind[widget.objectKind!]).toBe('Directive');
  });
});

describe('QyObjectManagerService', () => {
  it('lists an object twice when added twice and removes one entry at a time', () => {
    const manager = new QyObjectManagerService();
    const widget = new QyWidget();
    manager.add(widget);
    manager.add(widget);
    manager.add(undefined);
    expect(manager.components).toEqual([widget, widget]);
    manager.remove(widget);
    expect(manager.components).toEqual([widget]);
    // A different widget of the same kind is not found by identity; without the index check,
    // `splice(-1, 1)` would take the last entry.
    manager.remove(new QyWidget());
    expect(manager.components).toEqual([widget]);
    expect([manager.services, manager.directives]).toEqual([[], []]);
  });
});
