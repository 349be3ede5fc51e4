import { Directive, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { Subscription, filter } from 'rxjs';
import { QyBindingService, QyParsedBinding } from '../../datamodel/binding';
import { QyBindingEvent, QyBindingEventService, QyBindingEventType, QyRowRuleEventType } from '../../datamodel/binding-event';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { QyBindingComponentService, QyBindingItem, QyBindingItemState } from '../binding-component';

interface BoundItem {
  item: QyBindingItem;
  parsed: QyParsedBinding;
}

/**
 * Keeps the key-field and row-rule states of a list of bound items current from the binding
 * events of their views. Put on the element of a control that lists such items, with the list
 * as `bindingItems`; items whose binding state the control has not installed yet are skipped.
 */
@Directive({ selector: '[qyBindingItem]' })
export class QyBindingItemDirective implements OnDestroy {
  /** The host element. */
  readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  /** The binding service the items' bindings are parsed with. */
  readonly qyBindingSvc = inject(QyBindingService);
  /** The service that installs and updates the items' binding state. */
  readonly qyBindingComponentSvc = inject(QyBindingComponentService);
  private readonly bindingEvents = inject(QyBindingEventService);
  private readonly dataViews = inject(QyDataViewModelService);

  private items: readonly QyBindingItem[] = [];
  private subscription: Subscription | undefined;

  /** The items; each new list replaces the subscription of the one before. */
  @Input()
  get bindingItems(): readonly QyBindingItem[] {
    return this.items;
  }
  set bindingItems(items: readonly QyBindingItem[] | null | undefined) {
    this.items = items ?? [];
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const bound: BoundItem[] = this.items
      .filter((item) => !!item?.qyBinding)
      .map((item) => ({ item, parsed: QyBindingService.parseBinding(item.qyBinding) }));
    if (bound.length === 0) return;
    this.subscription = this.bindingEvents.subscriber
      .pipe(filter((event) => bound.some(({ parsed }) => QyBindingService.isEventBindingEqual(event, parsed))))
      .subscribe((event) => bound.forEach((entry) => this.applyEvent(event, entry)));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Updates one item from an event that concerns the list, through the item's own binding and view. */
  private applyEvent(event: QyBindingEvent, { item, parsed }: BoundItem): void {
    const state: QyBindingItemState | undefined = item.sysBinding;
    if (!state) return;
    const view = this.dataViews.view(parsed.view);
    const keyField = item.isKeyField === true;
    switch (event.event) {
      case QyBindingEventType.RowAdded:
        if (event.currentRow === true) state.key_disabled = !view || !view.hasData;
        break;
      case QyBindingEventType.RowReplaced:
        if (event.currentRow === true || event.isRowCountChanged === true) state.key_disabled = (event.rowCount ?? 0) < 1 && !keyField;
        break;
      case QyBindingEventType.Rollback:
        if (event.isRowCountChanged === true) state.key_disabled = (view?.count ?? 0) < 1 && !keyField;
        break;
      case QyBindingEventType.RowDeleted:
        if (!keyField && !view?.hasData) state.key_disabled = true;
        break;
      case QyBindingEventType.ViewAdded:
      case QyBindingEventType.ViewLoaded:
        this.qyBindingComponentSvc.setItemInitialBindingSettings(item, parsed);
        break;
      case QyBindingEventType.RowRule:
        if (event.rowRuleEventType === QyRowRuleEventType.Action) this.qyBindingComponentSvc.applyItemRowRules([event], item, parsed);
        break;
    }
  }
}
