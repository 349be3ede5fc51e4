import { Directive, Input, OnDestroy, OnInit } from '@angular/core';
import { Observable, Subscription, debounceTime, filter } from 'rxjs';
import { QyBindingEvent, QyBindingEventService, QyBindingEventType, QyRowRuleEventType } from '../../datamodel/binding-event';
import { QyBindingService, QyParsedBinding } from '../../datamodel/binding';
import type { QyDataView, QyDataViewStore } from '../../datamodel/data-view';
import type { QyMetaColumn } from '../../datamodel/metadata';
import { QyRowRuleActionKind } from '../../datamodel/row-rule-enums';
import { QyViewStoreFront } from '../../datamodel/view-store-front';
import { QyBindingKind, QyStateValue } from '../component-base';
import { QyDesignableComponent } from '../designable-component';
import { QyBindableModel, QyModelUpdateOn, QyModelUpdateOptions } from './bindable-model';
import { controlRowRuleState, rowRuleEventAction } from './row-rule-state';

/** The quiet time before a value from the binding is applied, when nothing configures one. */
const DEFAULT_DEBOUNCE_TIME = 200;

/** A debounce time as given; a negative one counts as 0. */
function workingDebounce(value: unknown, fallback: number): number {
  const time = Number(value);
  return Number.isFinite(time) ? Math.max(0, time) : fallback;
}

/** An update mode as the form framework's options take it. */
function updateMode(value: unknown): QyModelUpdateOn {
  return value as QyModelUpdateOn;
}

/** Whether a model member holds a value. */
function isHeld(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Base of the controls that can be bound to one column of a data view by a binding text such as
 * [Orders].[Qty]. A bound control takes its label, key-field flag and further settings from the
 * column's metadata, follows the view's binding events (value controls also read the column's
 * value), is disabled while its view is missing or empty unless it is a key field, and takes the
 * read-only, disabled and hidden states of the view's row rules. Its `disabled`, `readonly` and
 * `required` are the combined states of the model's own value and those sources. It also holds
 * the update options of its inner form control.
 */
@Directive()
export abstract class QyBindableComponent<M extends QyBindableModel = QyBindableModel>
  extends QyDesignableComponent<M>
  implements OnInit, OnDestroy
{
  /** The update options of the inner form control; the same record for the control's whole life. */
  readonly modelUpdateOptions: QyModelUpdateOptions = { updateOn: 'blur' };
  /** The working quiet time before a value from the binding is applied. */
  bindingValueDebounceTime = DEFAULT_DEBOUNCE_TIME;
  /** Whether the first reading of the bound column has put a value in. */
  initialBindingValueSet = false;
  /** Set by value controls to their model: marks the control as one that takes values from the binding. */
  valueModel?: M;

  private parsedBinding: QyParsedBinding | undefined;
  private bindingEvents: Observable<QyBindingEvent> | undefined;
  private bindingSubscription: Subscription | undefined;
  private valueSubscription: Subscription | undefined;

  // ---- binding ----------------------------------------------------------------------------

  /** The binding text; none: unbound. */
  @Input()
  get qybinding(): string | undefined {
    return this.objectModel.qyBinding;
  }
  set qybinding(value: string | undefined) {
    this.setQyBinding(value);
  }

  /** The parsed binding, cached; nothing while the control is unbound. */
  getParsedBinding(): QyParsedBinding | undefined {
    if (!this.objectModel.qyBinding) return undefined;
    return (this.parsedBinding ??= QyBindingService.parseBinding(this.objectModel.qyBinding));
  }

  /**
   * Sets the binding text. A new binding takes the data-model settings' update mode and debounce
   * time unless the model names its own; once the view is built, the binding is registered again.
   */
  setQyBinding(text: string | undefined): void {
    if (text === this.objectModel.qyBinding) return;
    if (text) {
      const settings = this.qyComponentShared.dataModelConfig;
      if (!isHeld(this.objectModel.updateOn)) this.modelUpdateOptions.updateOn = updateMode(settings.modelUpdateOn);
      if (!isHeld(this.objectModel.qyBindingValueDebounceTime)) {
        this.bindingValueDebounceTime = workingDebounce(settings.bindingEventValueDebounceTime, DEFAULT_DEBOUNCE_TIME);
      }
    }
    this.objectModel.qyBinding = text;
    this.parsedBinding = undefined;
    if (this.ngAfterViewInitCompleted) this.registerBinding();
  }

  /** Writes the binding text to the host attribute "qy-binding". */
  setElementQyBinding(): void {
    this.qyComponentShared.renderer.setAttribute(this.elementRef.nativeElement, 'qy-binding', this.objectModel.qyBinding ?? '');
  }

  /** The binding text. */
  getQyBinding(): string | undefined {
    return this.objectModel.qyBinding;
  }

  /** Quiet time in milliseconds before a value from the binding is applied; a negative one counts as 0. */
  @Input()
  get qyBindingValueDebounceTime(): number | undefined {
    return this.objectModel.qyBindingValueDebounceTime;
  }
  set qyBindingValueDebounceTime(value: number | undefined) {
    this.objectModel.qyBindingValueDebounceTime = value;
    this.bindingValueDebounceTime = workingDebounce(value, this.bindingValueDebounceTime);
  }

  /** Whether the control edits a key field and so stays enabled while its view is missing or empty. */
  @Input()
  get isKeyField(): boolean | undefined {
    return this.objectModel.isKeyField;
  }
  set isKeyField(value: boolean | undefined) {
    const keyField = value === true;
    this.objectModel.isKeyField = keyField;
    if (keyField) {
      this.setKeyFieldState(false);
    } else if (this.getParsedBinding()) {
      const view = this.boundView();
      this.setKeyFieldState(!view || !view.hasData);
    }
  }

  /** The update mode of the inner form control. */
  @Input()
  get modelUpdateOn(): string | undefined {
    return this.objectModel.updateOn;
  }
  set modelUpdateOn(value: string | undefined) {
    if (isHeld(value)) this.modelUpdateOptions.updateOn = updateMode(value);
    this.objectModel.updateOn = value;
  }

  /** Applies the model's update mode, else the data-model settings' one; otherwise keeps the current one. */
  override setModelUpdateOptions(): void {
    // Called from the base during model adoption too, which may come before this class's fields exist.
    if (!this.modelUpdateOptions) return;
    const own = this.objectModel.updateOn;
    if (isHeld(own)) {
      this.modelUpdateOptions.updateOn = updateMode(own);
    } else {
      this.modelUpdateOptions.updateOn = updateMode(this.qyComponentShared.dataModelConfig.modelUpdateOn);
    }
  }

  // ---- states -----------------------------------------------------------------------------

  /** The combined disabled state: the model's own value, else the key-field and row-rule sources. */
  @Input()
  override get disabled(): QyStateValue {
    return this.getStateProperty('disabled', this.objectModel.disabled, false, false);
  }
  override set disabled(value: QyStateValue) {
    if (this.storeState('disabled', value)) {
      this.vOnDisableChange(value);
      this.onStateChange('disabled');
    }
  }

  /** The combined read-only state. */
  @Input()
  override get readonly(): QyStateValue {
    return this.getStateProperty('readonly', this.objectModel.readonly, false, false);
  }
  override set readonly(value: QyStateValue) {
    if (this.storeState('readonly', value)) {
      this.vOnReadonlyChange(value);
      this.onStateChange('readonly');
    }
  }

  /** The combined required state. */
  @Input()
  override get required(): QyStateValue {
    return this.getStateProperty('required', this.objectModel.required, false, false);
  }
  override set required(value: QyStateValue) {
    if (this.storeState('required', value)) this.vOnRequiredChange(value);
  }

  /** Whether the control is disabled or read-only (combined states). */
  inactive(): boolean {
    return this.disabled === true || this.readonly === true;
  }

  // ---- life cycle -------------------------------------------------------------------------

  /** Registers the binding, then the base's initialisation. */
  override ngOnInit(): void {
    this.registerBinding();
    super.ngOnInit();
  }

  /** Ends the binding subscriptions, then the base's destruction. */
  override ngOnDestroy(): void {
    this.endBindingSubscriptions();
    super.ngOnDestroy();
  }

  // ---- hooks ------------------------------------------------------------------------------

  /** Puts a value in as if it came from the binding. Empty here; the value base gives it its meaning. */
  setValue(_value: unknown): void {}

  /** Hook: the bound column's metadata is known. Empty here. */
  vSetupColumn(_column: QyMetaColumn): void {}

  /** Hook: the model's disabled value changed from a defined one. Empty here. */
  vOnDisableChange(_value: QyStateValue): void {}

  /** Hook: the model's required value changed from a defined one. Empty here. */
  vOnRequiredChange(_value: QyStateValue): void {}

  /** Hook: the model's read-only value changed from a defined one. Empty here. */
  vOnReadonlyChange(_value: QyStateValue): void {}

  /** Hook: false refuses a value given to `setValue`. No verdict here. */
  vValidateSetValue(_value: unknown): boolean | void {}

  /** Hook: runs after every registration of the binding, bound or not. Empty here. */
  vOnRegisterBinding(): void {}

  // ---- registration -----------------------------------------------------------------------

  /**
   * Registers the binding: reads the column once, marks the host, and follows the view's binding
   * events (value controls also its debounced value changes), replacing earlier subscriptions.
   */
  registerBinding(): void {
    this.endBindingSubscriptions();
    const parsed = this.objectModel.qyBinding ? (this.parsedBinding = QyBindingService.parseBinding(this.objectModel.qyBinding)) : undefined;
    if (parsed) {
      this.setInitialBindingValue();
      this.setElementQyBinding();
      // The application's binding event service, built here when no one has asked for it yet.
      const events = (this.bindingEvents ??= this.qyComponentShared.injector.get(QyBindingEventService).subscriber);
      // A model record handed in may carry its own debounce time without the input being set.
      const ownDebounce = this.objectModel.qyBindingValueDebounceTime;
      if (isHeld(ownDebounce)) this.bindingValueDebounceTime = workingDebounce(ownDebounce, this.bindingValueDebounceTime);
      if (this.valueModel) {
        this.valueSubscription = events
          .pipe(
            filter(
              (event) =>
                event.event === QyBindingEventType.ValueChanged &&
                event.currentRow === true &&
                !!parsed.column &&
                QyBindingService.isEventBindingEqual(event, parsed),
            ),
            debounceTime(this.bindingValueDebounceTime),
          )
          .subscribe((event) => this.setValue(event.value));
      }
      this.bindingSubscription = events
        .pipe(filter((event) => event.event !== QyBindingEventType.ValueChanged && QyBindingService.isViewEqual(event.view, parsed.view)))
        .subscribe((event) => this.applyBindingEvent(event, parsed));
    } else if (this.ngInitCompleted) {
      this.setElementQyBinding();
    }
    this.vOnRegisterBinding();
  }

  /**
   * Reads the bound view once: its column's value (value controls), the column's caption, key-field
   * flag and further metadata, the key-field state and the row rules that concern the column.
   */
  setInitialBindingValue(): void {
    const parsed = this.getParsedBinding();
    if (!parsed) return;
    const view = this.boundView();
    if (!view) {
      if (!this.isKeyFieldControl) this.setKeyFieldState(true);
      return;
    }
    if (view.hasData && this.valueModel && parsed.column) {
      this.setValue(view.get(parsed.column));
      this.initialBindingValueSet = true;
    }
    const column = parsed.column ? view.columns?.[parsed.column] : undefined;
    if (column) {
      if (typeof column.caption === 'string') this.labelText = column.caption;
      if (column.isKeyField === true && this.objectModel.isKeyField !== false) this.isKeyField = true;
      this.vSetupColumn(column);
    }
    if (!this.isKeyFieldControl) this.setKeyFieldState(!view.hasData);
    this.applyRowRules(view.getDataRowRuleEvents(parsed.view, parsed.column));
  }

  /**
   * Applies row-rule action events: a control action on the bound column sets the row-rule entry
   * of readonly, disabled or hidden; a disable-row action disables the control while the view's
   * row is disabled, unless the bound column is excepted.
   */
  applyRowRules(events: readonly QyBindingEvent[] | null | undefined): void {
    const parsed = this.getParsedBinding();
    if (!parsed) return;
    for (const event of events ?? []) {
      const found = rowRuleEventAction(event);
      if (!found) continue;
      const state = controlRowRuleState(event, found.action, parsed.column);
      if (state) {
        this.setStateProperty(state, QyBindingKind.rowRule, found.result, true);
      } else if (found.action.dataActionKind === QyRowRuleActionKind.disableRow) {
        const view = this.boundView();
        if (!view) continue;
        const rowState = view.getDataRowRuleState();
        const disabled = rowState.disabledRow && !rowState.disabledExceptColumns.includes(parsed.column);
        this.setStateProperty('disabled', QyBindingKind.rowRuleDisableRow, disabled, true);
      }
    }
  }

  /**
   * The view store, in which bound controls find their views: the application's once it is built
   * (whoever makes views builds it), a store without views before. Reached through its front, so
   * that a screen of unbound controls loads no data-model code.
   */
  protected get dataViews(): QyDataViewStore {
    return this.qyComponentShared.injector.get(QyViewStoreFront).store;
  }

  // ---- internals --------------------------------------------------------------------------

  /** Whether the model marks the control as a key field. */
  private get isKeyFieldControl(): boolean {
    return this.objectModel.isKeyField === true;
  }

  /** The bound view in the current view store, if there is one. */
  private boundView(): QyDataView | undefined {
    const parsed = this.getParsedBinding();
    return parsed ? this.dataViews.view(parsed.view) : undefined;
  }

  /** The key-field entry of "disabled"; false removes it. */
  private setKeyFieldState(disabled: boolean): void {
    this.setStateProperty('disabled', QyBindingKind.keyField, disabled, true);
  }

  /** Stores a state's model value; whether it replaced a different value that was held before. */
  private storeState(name: 'disabled' | 'readonly' | 'required', value: QyStateValue): boolean {
    const before = this.objectModel[name];
    this.objectModel[name] = value;
    return isHeld(before) && before !== value;
  }

  /** A value control takes the column's value; unbound columns and missing views read nothing. */
  private setValueFromView(parsed: QyParsedBinding): void {
    if (!this.valueModel || !parsed.column) return;
    const view = this.boundView();
    if (view) this.setValue(view.get(parsed.column));
  }

  /** Handles one binding event of the bound view other than "ValueChanged". */
  private applyBindingEvent(event: QyBindingEvent, parsed: QyParsedBinding): void {
    const keyField = this.isKeyFieldControl;
    switch (event.event) {
      case QyBindingEventType.RowChanged:
        this.setValueFromView(parsed);
        break;
      case QyBindingEventType.RowAdded:
        if (event.currentRow !== true) break;
        this.setValueFromView(parsed);
        this.setKeyFieldState(false);
        break;
      case QyBindingEventType.RowReplaced:
        if (event.currentRow !== true && event.isRowCountChanged !== true) break;
        this.setValueFromView(parsed);
        this.setKeyFieldState((event.rowCount ?? 0) < 1 && !keyField);
        break;
      case QyBindingEventType.Rollback:
        this.setValueFromView(parsed);
        if (event.isRowCountChanged === true) this.setKeyFieldState((this.boundView()?.count ?? 0) < 1 && !keyField);
        break;
      case QyBindingEventType.RowDeleted:
        if (event.currentRow === true) this.setValueFromView(parsed);
        if (!keyField && !this.boundView()?.hasData) this.setKeyFieldState(true);
        break;
      case QyBindingEventType.ViewAdded:
      case QyBindingEventType.ViewLoaded:
        this.setInitialBindingValue();
        break;
      case QyBindingEventType.RowRule:
        if (event.rowRuleEventType === QyRowRuleEventType.Action) this.applyRowRules([event]);
        break;
    }
  }

  private endBindingSubscriptions(): void {
    this.bindingSubscription?.unsubscribe();
    this.valueSubscription?.unsubscribe();
    this.bindingSubscription = undefined;
    this.valueSubscription = undefined;
  }
}
