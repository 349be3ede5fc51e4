import { Injectable, inject } from '@angular/core';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyBindingService, QyParsedBinding } from '../../datamodel/binding';
import type { QyBindingEvent } from '../../datamodel/binding-event';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { controlRowRuleState, rowRuleEventAction } from '../bindable-base';
import { QyBindingItem, QyBindingItemState } from './binding-item';

/** The row-rule members of an item's binding state, by the state they set. */
const ROW_RULE_MEMBER = { disabled: 'rr_disabled', readonly: 'rr_readonly', hidden: 'rr_hidden' } as const;

/**
 * Gives plain items that carry a binding the key-field and row-rule states of bound controls:
 * a bound item is disabled while its view is missing or empty (unless it is a key field), and
 * row rules on its column make it disabled, read-only or hidden.
 */
@Injectable({ providedIn: 'root' })
export class QyBindingComponentService extends QyServiceBase {
  /** The binding service the items' binding texts are parsed with. */
  readonly qyBindingSvc = inject(QyBindingService);
  private readonly dataViews = inject(QyDataViewModelService);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyBindingComponentService', configKey: 'qy.binding' };
  }

  /**
   * Installs the binding state on a bound item that has none yet: its own disabled and read-only
   * values are kept in the state, `disabled`, `readonly` and `inactive` then read the combined
   * states, and the view is read once.
   */
  setBindingItem(item: QyBindingItem): void {
    if (!item?.qyBinding || item.sysBinding) return;
    const state: QyBindingItemState = { org_disabled: item.disabled, org_readonly: item.readonly };
    item.sysBinding = state;
    Object.defineProperties(item, {
      disabled: {
        get: () => state.org_disabled === true || state.rr_disabled === true || state.key_disabled === true,
        set: (value: boolean) => (state.org_disabled = value),
        configurable: true,
        enumerable: true,
      },
      readonly: {
        get: () => state.org_readonly === true || state.rr_readonly === true,
        set: (value: boolean) => (state.org_readonly = value),
        configurable: true,
        enumerable: true,
      },
      inactive: {
        get: () =>
          state.org_disabled === true ||
          state.rr_disabled === true ||
          state.key_disabled === true ||
          state.org_readonly === true ||
          state.rr_readonly === true,
        configurable: true,
        enumerable: false,
      },
    });
    this.setItemInitialBindingSettings(item);
  }

  /**
   * Installs the binding state on every item, then gives, in order, the items that are not hidden
   * by their own value or by a row rule. The list itself is not changed.
   */
  getVisibleItems<T extends QyBindingItem>(items: readonly T[] | null | undefined): T[] {
    const list = items ?? [];
    for (const item of list) this.setBindingItem(item);
    return list.filter((item) => item.hidden !== true && item.sysBinding?.rr_hidden !== true);
  }

  /**
   * Reads a bound item's view: unless the item is a key field, it is disabled while the view is
   * missing or empty; then the view's row rules for its column apply.
   */
  setItemInitialBindingSettings(item: QyBindingItem, parsed?: QyParsedBinding): void {
    const state = item?.sysBinding;
    if (!item?.qyBinding || !state) return;
    const binding = parsed ?? QyBindingService.parseBinding(item.qyBinding);
    const view = this.dataViews.view(binding.view);
    if (item.isKeyField !== true) state.key_disabled = !view || !view.hasData;
    if (view) this.applyItemRowRules(view.getDataRowRuleEvents(binding.view, binding.column), item, binding);
  }

  /** Applies the control actions of row-rule events on a bound item's column to its state. */
  applyItemRowRules(events: readonly QyBindingEvent[] | null | undefined, item: QyBindingItem, parsed?: QyParsedBinding): void {
    const state = item?.sysBinding;
    if (!item?.qyBinding || !state) return;
    const binding = parsed ?? QyBindingService.parseBinding(item.qyBinding);
    for (const event of events ?? []) {
      const found = rowRuleEventAction(event);
      const name = found && controlRowRuleState(event, found.action, binding.column);
      if (found && name) state[ROW_RULE_MEMBER[name]] = found.result;
    }
  }
}
