/*
 * Checks that binding states reach plain items by two routes: directly through the service's
 * `getVisibleItems`, and through a rendered host whose directive reacts to later view changes.
 * Both routes share the state record kept on the item itself, so the assertions read the item or
 * filter the list again. Each test fills the store before the items are first read, because that
 * reading sets the starting states.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyBindingEventService } from '../../datamodel/binding-event';
import type { QyDataView } from '../../datamodel/data-view';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { QyRowRuleActionKind, QyRowRuleStyle, type QyRowRuleAction } from '../../datamodel/row-rules';
import { QyBindingItemDirective } from '../binding-item';
import { QyBindingComponentService } from './binding-component-service';
import type { QyBindingItem } from './binding-item';

/**
 * Only the kind and the style decide the state here: control plus Invisible gives "hidden". The
 * functions are inert and just complete the type.
 */
const hideAction: QyRowRuleAction = {
  dataActionKind: QyRowRuleActionKind.control,
  action: QyRowRuleStyle.Invisible,
  execute: () => {},
  getActionEvents: () => [],
  isSame: () => false,
};

@Component({ imports: [QyBindingItemDirective], template: `<div qyBindingItem [bindingItems]="items"></div>` })
class ItemsHost {
  items: QyBindingItem[] = [];
}

describe('QyBindingComponentService and QyBindingItemDirective', () => {
  let service: QyBindingComponentService;
  let store: QyDataViewModelService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    store = TestBed.inject(QyDataViewModelService);
    service = TestBed.inject(QyBindingComponentService);
  });

  it('disables a bound item while its view has no rows; its own disabled value still counts afterwards', () => {
    store.add('Orders', []);
    const item: QyBindingItem = { qyBinding: '[Orders].[Qty]', disabled: false };
    const plain: QyBindingItem = { disabled: false };
    // Called for its side effect too: it installs the state on the bound item, while the unbound
    // one keeps its ordinary `disabled` property.
    expect(service.getVisibleItems([item, plain])).toEqual([item, plain]);
    expect([item.disabled, item.inactive, plain.disabled]).toEqual([true, true, false]);

    const fixture = TestBed.createComponent(ItemsHost);
    fixture.componentInstance.items = [item];
    fixture.detectChanges();
    item.disabled = true;
    (store.view('Orders') as QyDataView).addRow({ Qty: 1 }, true);
    // The item's own true went to `org_disabled`, so the key-field entry can fall to false while
    // the combined `disabled` stays true.
    expect(item.sysBinding?.key_disabled).toBe(false);
    expect(item.disabled).toBe(true);
    item.disabled = false;
    expect([item.disabled, item.inactive]).toEqual([false, false]);
  });

  it('leaves out items hidden by their own value or by a row rule on their column', () => {
    store.add('Orders', [{ Qty: 1 }]);
    const items: QyBindingItem[] = [{ qyBinding: '[Orders].[Qty]' }, { hidden: true }, { qyBinding: '[Orders].[Price]' }];
    const fixture = TestBed.createComponent(ItemsHost);
    fixture.componentInstance.items = items;
    fixture.detectChanges();
    expect(service.getVisibleItems(items)).toEqual([items[0], items[2]]);
    // The service subscribes to nothing itself, so the host must be rendered before this event is
    // sent.
    TestBed.inject(QyBindingEventService).broadcast({
      event: 'RowRule',
      rowRuleEventType: 'Action',
      view: 'Orders',
      column: 'Qty',
      sourceType: 'QyDataView',
      rowRuleData: { action: hideAction, result: true },
    });
    // The rule names Qty, so the Price item on the same view stays visible.
    expect(service.getVisibleItems(items)).toEqual([items[2]]);
  });
});
