import {
  AfterContentInit,
  AfterViewInit,
  Directive,
  DoCheck,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { QyEventNames } from '../../core/events';
import { QyLocalizationService } from '../../core/localization';
import { QyConfigurableObject, QyObjectKind, QyRecord, copyProperties } from '../../core/object-model';
import { QyComponentShared } from '../component-shared';
import {
  QyBindingKind,
  QyComponentEvent,
  QyComponentModel,
  QyExtendedComponent,
  QyLayoutValue,
  QyLifeCycleBroadcast,
  QyLifeCycleEvent,
  QyLifeCycleEventName,
  QyStateRecord,
  QyStateValue,
} from './component-model';
import { callMember, focusControl, focusElement } from './focus';
import { qyLayoutValue } from './layout-value';
import { carryInputsInto } from './model-adoption';
import { QyModelChangeKind, QyModelTracker } from './model-tracker';
import { QySize, isSet, sizeTargetOf, styleElementOf } from './sizing';
import { readStateProperty, writeStateProperty } from './state-properties';
import { QyModelInput } from './model-input';

/** The section whose members every component merges into its `config`. */
const COMPONENT_SECTION = 'qy-component';

/** The host styles that position a component. */
const POSITION_MEMBERS = ['top', 'bottom', 'left', 'right'] as const;

/**
 * Base of every framework component. The component keeps all its settings in one model record;
 * each input reads and writes a member of it, and a record handed in through `model` is adopted
 * (it becomes the model, filled with the defaults and given back-links) so the caller reaches the
 * component through its own record. Events leave through `qyEventHandler`; a handler in the
 * model wins over the output of the same name. The base also broadcasts life-cycle steps, tracks
 * model changes between change checks, sizes and positions the host and focuses the inner control.
 *
 * Outputs of deriving classes must be `EventEmitter`s, so the dispatcher can find them by name.
 */
@Directive({
  host: {
    '[style.display]': 'hostDisplay',
    '[style.top]': "hostLayoutValue('top')",
    '[style.bottom]': "hostLayoutValue('bottom')",
    '[style.left]': "hostLayoutValue('left')",
    '[style.right]': "hostLayoutValue('right')",
    '[style.position]': 'hostPosition',
    '[class.qy-disabled]': 'disabled === true',
    '[class.qy-readonly]': 'readonly === true',
    '[class.qy-required]': 'required === true',
    '[attr.qy-disabled]': 'disabledAttribute',
  },
})
export abstract class QyComponentBase<M extends QyComponentModel = QyComponentModel>
  extends QyConfigurableObject<M>
  implements OnInit, AfterContentInit, AfterViewInit, DoCheck, OnDestroy
{
  /** The host element's reference. */
  readonly elementRef: ElementRef<HTMLElement>;
  /** The services the component was built with. */
  readonly qyComponentShared: QyComponentShared;

  /** Every event without a handler or output of its own. */
  @Output() readonly qyOnEvent = new EventEmitter<QyComponentEvent>();
  /** A click on the inner control. */
  @Output() readonly qyOnClick = new EventEmitter<QyComponentEvent>();
  /** A key going down on the inner control. */
  @Output() readonly qyOnKeyDown = new EventEmitter<QyComponentEvent>();
  /** A key going up on the inner control. */
  @Output() readonly qyOnKeyUp = new EventEmitter<QyComponentEvent>();
  /** A key press on the inner control. */
  @Output() readonly qyOnKeyPress = new EventEmitter<QyComponentEvent>();

  /** The template's top element. */
  @ViewChild('qyComponentTopElement') qyComponentTopElementRef?: ElementRef<HTMLElement>;
  /** The element (or kit component) that takes the component's size. */
  @ViewChild('qyComponentSizeElement') qyComponentSizeElementRef?: unknown;
  /** The element (or kit component) that takes the focus. */
  @ViewChild('qyComponentFocusElement') qyComponentFocusElementRef?: unknown;
  /** The wrapped kit control, set by controls that wrap one. */
  nativeControl?: unknown;

  private initCompleted = false;
  private afterViewInitCompleted = false;
  private afterContentInitCompleted = false;
  private readonly states: QyStateRecord = {};
  private readonly tracker: QyModelTracker;
  private autoFocusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(elementRef?: ElementRef<HTMLElement>, qyComponentShared?: QyComponentShared) {
    const shared = qyComponentShared ?? inject(QyComponentShared);
    super(shared.qySysConfigSvc);
    this.elementRef = elementRef ?? inject(ElementRef);
    this.qyComponentShared = shared;
    this.objectModel.componentElementRef = this.elementRef;
    this.objectModel.componentInstance = this;
    this.objectModel.extendedProps = {};
    this.setObjectKind(QyObjectKind.Component);
    shared.qyObjectManagerSvc.add(this);
    this.tracker = new QyModelTracker(shared.keyValueDiffers, this.objectModel);
    shared.qySysConfigSvc.mergeSection(COMPONENT_SECTION, this.config);
    this.broadcastLifeCycleEvent(QyLifeCycleEvent.constructor);
  }

  /** The host element's reference (same as `elementRef`). */
  get elementReference(): ElementRef<HTMLElement> {
    return this.elementRef;
  }

  /** Whether `ngOnInit` has run. */
  get ngInitCompleted(): boolean {
    return this.initCompleted;
  }

  /** Whether the view has been built. */
  get ngAfterViewInitCompleted(): boolean {
    return this.afterViewInitCompleted;
  }

  /** Whether the content has been initialised. */
  get ngAfterContentInitCompleted(): boolean {
    return this.afterContentInitCompleted;
  }

  /** Same as `ngInitCompleted`. */
  get onInitCompleted(): boolean {
    return this.initCompleted;
  }

  /** Same as `ngAfterViewInitCompleted`. */
  get onAfterViewInitCompleted(): boolean {
    return this.afterViewInitCompleted;
  }

  /** The focus element (same as `qyComponentFocusElementRef`). */
  get qyFocusElementRef(): unknown {
    return this.qyComponentFocusElementRef;
  }

  /** The state record: per state name, the value each source has set. */
  get stateProperties(): QyStateRecord {
    return this.states;
  }

  /** The instance id. */
  get uniqueId(): string {
    return this.instanceId;
  }

  // ---- life cycle -------------------------------------------------------------------------

  /** Marks the component initialised and broadcasts the step. */
  ngOnInit(): void {
    this.initCompleted = true;
    this.broadcastLifeCycleEvent(QyLifeCycleEvent.ngOnInit);
    callMember(this.extension, 'onNgOnInit');
    this.setModelUpdateOptions();
  }

  /** Marks the content initialised. */
  ngAfterContentInit(): void {
    this.afterContentInitCompleted = true;
    callMember(this.extension, 'onNgAfterContentInit');
  }

  /** Leaves the object registry and broadcasts the step. */
  ngOnDestroy(): void {
    clearTimeout(this.autoFocusTimer);
    this.qyComponentShared.qyObjectManagerSvc.remove(this);
    this.broadcastLifeCycleEvent(QyLifeCycleEvent.ngOnDestroy);
    callMember(this.extension, 'onNgOnDestroy');
  }

  /** Renders the guid, applies the model's size, takes the focus when asked to, and broadcasts the step. */
  ngAfterViewInit(): void {
    this.afterViewInitCompleted = true;
    this.renderGuid();
    this.setSize(this.objectModel, false);
    if (this.objectModel.autoFocus === true) {
      this.autoFocusTimer = setTimeout(() => this.setFocus(true), 0);
    }
    this.broadcastLifeCycleEvent(QyLifeCycleEvent.ngAfterViewInit);
    callMember(this.extension, 'onNgAfterViewInit');
  }

  /** Reports the members of the model, and of `extendedProps`, that changed since the last check. */
  ngDoCheck(): void {
    this.tracker.checkModel(this.objectModel, (key, current, previous, kind) =>
      this.doModelValueChange(key, current, previous, kind),
    );
    this.tracker.checkExtendedProps(this.objectModel.extendedProps, (key, current, previous, kind) =>
      this.doExtendedPropsChange(key, current, previous, kind),
    );
  }

  /** Hook: a model member changed (reported before the view is built too). Empty in the base. */
  onModelValueChange(_key: string, _currentValue: unknown, _previousValue: unknown, _kind: QyModelChangeKind): void {}

  /** Hook: a member of `extendedProps` changed. Empty in the base. */
  onModelExtendedPropsChange(
    _key: string,
    _currentValue: unknown,
    _previousValue: unknown,
    _kind: QyModelChangeKind,
  ): void {}

  /** Hook: applies the model's update options to the form binding. Empty in the base. */
  setModelUpdateOptions(): void {}

  /**
   * Handles one model change: the component's hook always; after the view is built also the
   * model's and the extension's listeners, and the members the base renders itself.
   */
  doModelValueChange(key: string, currentValue: unknown, previousValue: unknown, kind: QyModelChangeKind): void {
    this.onModelValueChange(key, currentValue, previousValue, kind);
    if (!this.afterViewInitCompleted) return;
    callMember(this.objectModel, 'onModelChange', key, currentValue, previousValue);
    callMember(this.extension, 'onModelChange', key, currentValue, previousValue);
    switch (key) {
      case 'guid':
        this.renderGuid();
        break;
      case 'extendedComponent':
        this.linkExtension();
        break;
      case 'extendedProps':
        this.trackExtendedProps();
        break;
    }
  }

  // ---- model ------------------------------------------------------------------------------

  /** The model record; a record handed in is adopted (see `setModel`). */
  @Input()
  get model(): M {
    return this.objectModel;
  }
  set model(model: M | null | undefined) {
    this.setModel(model);
  }

  /**
   * Adopts the given record as the model; a missing record is ignored. Before initialisation the
   * record is first filled with what the component holds, and plain values set through inputs
   * win over the record's own unless they equal the configured default. After initialisation
   * only the class's defaults fill the record.
   */
  override setModel(model: QyComponentModel | null | undefined): void {
    if (!model) return;
    if (!this.initCompleted) this.carryInputsInto(model);
    super.setModel(model as M);
    this.objectModel.componentElementRef = this.elementRef;
    this.objectModel.componentInstance = this;
    this.linkExtension();
    this.initializeModel();
    this.setModelUpdateOptions();
  }

  /** The class's defaults; every component overrides it with its `objectName`, `configKey` and members. */
  override getDefaultModel(): M {
    return { extendedProps: {}, hidden: false } as QyComponentModel as M;
  }

  /** Hook: runs at the end of every `setModel`. Empty in the base. */
  initializeModel(): void {}

  /** The wrapped kit control, else the component itself. */
  get baseControl(): unknown {
    return this.nativeControl ?? this;
  }

  private carryInputsInto(given: QyComponentModel): void {
    const reference = this.getDefaultModel();
    copyProperties(this.config, reference, true, true, false);
    carryInputsInto(this.objectModel, given, reference);
  }

  // ---- model-backed inputs ----------------------------------------------------------------

  /** Kept for the caller; rendered nowhere. */
  @Input() @QyModelInput() accessor id: string | undefined;

  /** The component's id, the inner control's element id; the instance id when none is set. */
  @Input()
  override get objectId(): string {
    return this.objectModel.objectId ?? this.instanceId;
  }
  override set objectId(value: string | undefined) {
    this.objectModel.objectId = value;
  }

  /** Same as `objectId`. */
  @Input()
  get Id(): string {
    return this.objectId;
  }
  set Id(value: string | undefined) {
    this.objectId = value;
  }

  /** The model's own disabled value. */
  @Input() @QyModelInput() accessor disabled!: QyStateValue;

  /** The model's own read-only value. */
  @Input() @QyModelInput() accessor readonly!: QyStateValue;

  /** The model's own required value. */
  @Input() @QyModelInput() accessor required!: QyStateValue;

  /** The combined hidden state: the model's own value or any source that hides the component. */
  @Input()
  get hidden(): QyStateValue {
    return this.getStateProperty('hidden', this.objectModel.hidden, false, false);
  }
  set hidden(value: QyStateValue) {
    this.objectModel.hidden = value;
  }

  /** Free for the caller. */
  @Input() @QyModelInput() accessor userData: unknown;

  /** Whether the component takes the focus once its view is built. */
  @Input() @QyModelInput() accessor autoFocus: boolean | undefined;

  /** Tab index of the inner control. */
  @Input() @QyModelInput() accessor tabIndex: number | undefined;

  /** Width of the size element; applied at once, with a size event, once the view is built. */
  @Input()
  get width(): QyLayoutValue | null | undefined {
    return this.objectModel.width;
  }
  set width(value: QyLayoutValue | null | undefined) {
    this.objectModel.width = value;
    if (this.afterViewInitCompleted) this.setSize({ width: value }, true);
  }

  /** Height of the size element; applied at once, with a size event, once the view is built. */
  @Input()
  get height(): QyLayoutValue | null | undefined {
    return this.objectModel.height;
  }
  set height(value: QyLayoutValue | null | undefined) {
    this.objectModel.height = value;
    if (this.afterViewInitCompleted) this.setSize({ height: value }, true);
  }

  /** Top of the host, as a layout value. */
  @Input() @QyModelInput() accessor top: QyLayoutValue | null | undefined;

  /** Bottom of the host, as a layout value. */
  @Input() @QyModelInput() accessor bottom: QyLayoutValue | null | undefined;

  /** Left of the host, as a layout value. */
  @Input() @QyModelInput() accessor left: QyLayoutValue | null | undefined;

  /** Right of the host, as a layout value. */
  @Input() @QyModelInput() accessor right: QyLayoutValue | null | undefined;

  /** Free properties of the caller, also a source of state values; an empty record when none. */
  @Input()
  get extendedProps(): QyRecord {
    return this.objectModel.extendedProps ?? {};
  }
  set extendedProps(value: QyRecord | undefined) {
    this.objectModel.extendedProps = value;
    this.trackExtendedProps();
  }

  /** An extension object; a given one gets `component` set to this component. */
  @Input()
  get extendedComponent(): QyExtendedComponent | null | undefined {
    return this.objectModel.extendedComponent;
  }
  set extendedComponent(value: QyExtendedComponent | null | undefined) {
    this.objectModel.extendedComponent = value;
    this.linkExtension();
  }

  // ---- events -----------------------------------------------------------------------------

  /**
   * Raises an event as a `QyComponentEvent` {eventId, model, event}, delivered to exactly one of,
   * in this order: the model's handler named `eventId`; the model's `qyOnComponentEvent`; the
   * output named `eventId` when it has a subscriber; `qyOnEvent`. When `alias` names an output,
   * that output also emits the raw event. The extension's `qyOnEvent` is told last.
   */
  qyEventHandler(eventId: string, event?: unknown, alias?: string): void {
    const record: QyComponentEvent = { eventId, model: this.objectModel, event };
    if (!callMember(this.objectModel, eventId, record) && !callMember(this.objectModel, 'qyOnComponentEvent', record)) {
      const output = this.outputNamed(eventId);
      (output?.observed ? output : this.qyOnEvent).emit(record);
    }
    if (alias) this.outputNamed(alias)?.emit(event);
    callMember(this.extension, 'qyOnEvent', record);
  }

  /** The text of a string-table id ("qy.dialog~ok"); any other text comes back unchanged. */
  getString(id: string): string {
    return QyLocalizationService.getStringById(id);
  }

  private outputNamed(name: string): EventEmitter<unknown> | undefined {
    const member = (this as unknown as QyRecord)[name];
    return member instanceof EventEmitter ? member : undefined;
  }

  // ---- states -----------------------------------------------------------------------------

  /**
   * Records what one source says of a state; with `removeWhenFalse`, an exact false removes the
   * source's entry. Then `onStateChange`.
   */
  setStateProperty(name: string, source: QyBindingKind, value: QyStateValue, removeWhenFalse = false): void {
    writeStateProperty(this.states, name, source, value, removeWhenFalse);
    this.onStateChange(name);
  }

  /**
   * The combined value of a state: the model's value when set and not the default; else the
   * first of `extendedProps`, the key field, the row-rule row disable and the row rule that holds
   * a value other than the default; else the fallback.
   */
  getStateProperty(name: string, modelValue: QyStateValue, defaultValue: QyStateValue, fallback: QyStateValue): QyStateValue {
    return readStateProperty(this.states, this.objectModel.extendedProps, name, modelValue, defaultValue, fallback);
  }

  /** Hook: a state changed. Empty in the base. */
  onStateChange(_name: string): void {}

  // ---- host bindings ----------------------------------------------------------------------

  /** The host's display style: "none" while the combined hidden state is exactly true. */
  get hostDisplay(): string | null {
    return this.hidden === true ? 'none' : null;
  }

  /** The host's position style: "absolute" while any of top, bottom, left and right is set. */
  get hostPosition(): string | null {
    return POSITION_MEMBERS.some((member) => isSet(this.objectModel[member])) ? 'absolute' : null;
  }

  /** The host style of one position member: its layout value while it is set. */
  hostLayoutValue(member: (typeof POSITION_MEMBERS)[number]): string | null {
    const value = this.objectModel[member];
    return isSet(value) ? qyLayoutValue(value) : null;
  }

  /** The host attribute "qy-disabled": the disabled state as text, absent while it has no value. */
  get disabledAttribute(): string | null {
    const disabled = this.disabled;
    return isSet(disabled) ? String(disabled) : null;
  }

  /** Whether the host element's display style is "none". */
  get isElementHidden(): boolean {
    return this.elementRef.nativeElement.style.display === 'none';
  }

  /** Whether the host element's draggable property is true. */
  get isDraggable(): boolean {
    return this.elementRef.nativeElement.draggable === true;
  }

  // ---- guid -------------------------------------------------------------------------------

  /** The guid rendered as the host attribute "qy-guid". */
  get guid(): string | undefined {
    return this.objectModel.guid;
  }

  /** Writes the guid; once the view is built it is rendered at once. */
  setGuid(guid: string | undefined): void {
    this.objectModel.guid = guid;
    if (this.afterViewInitCompleted) this.renderGuid();
  }

  private renderGuid(): void {
    this.qyComponentShared.renderer.setAttribute(this.elementRef.nativeElement, 'qy-guid', this.objectModel.guid ?? '');
  }

  // ---- extended properties and extension --------------------------------------------------

  /** One member of `extendedProps`. */
  getExtendedProp(key: string): unknown {
    return this.objectModel.extendedProps?.[key];
  }

  /** Writes one member of `extendedProps`, creating the record when missing, and tracks it. */
  setExtendedProp(key: string, value: unknown): void {
    (this.objectModel.extendedProps ??= {})[key] = value;
    this.trackExtendedProps();
  }

  /** Removes one member of `extendedProps`. */
  removeExtendedProp(key: string): void {
    if (this.objectModel.extendedProps) delete this.objectModel.extendedProps[key];
  }

  private get extension(): QyExtendedComponent | undefined {
    const extension = this.objectModel.extendedComponent;
    return typeof extension === 'object' && extension !== null ? extension : undefined;
  }

  private linkExtension(): void {
    const extension = this.extension;
    if (extension) extension.component = this;
  }

  /** Starts tracking `extendedProps` the first time it holds a member. */
  private trackExtendedProps(): void {
    this.tracker.trackExtendedProps(this.objectModel.extendedProps);
  }

  private doExtendedPropsChange(key: string, currentValue: unknown, previousValue: unknown, kind: QyModelChangeKind): void {
    this.onModelExtendedPropsChange(key, currentValue, previousValue, kind);
    callMember(this.objectModel, 'onModelExtendedPropsChange', key, currentValue, previousValue);
    callMember(this.extension, 'onModelExtendedPropsChange', key, currentValue, previousValue);
  }

  // ---- focus and size ---------------------------------------------------------------------

  /**
   * Focuses the focus element (an element, or a kit component through its `setFocus` or `focus`);
   * without one, the wrapped control's `focus` or `setFocus`. Nothing without either.
   */
  setFocus(flag?: boolean): void {
    if (this.qyComponentFocusElementRef) {
      focusElement(this.qyComponentFocusElementRef, flag);
    } else if (this.baseControl !== this) {
      focusControl(this.baseControl, flag);
    }
  }

  /**
   * Applies the size's width and height to the size element; with `notify`, raises
   * "qyOnSizeChange" with the size. Nothing without a size element or size.
   */
  setSize(size: QySize | null | undefined, notify = false): void {
    const sizeElement = this.qyComponentSizeElementRef;
    if (!sizeElement || !size) return;
    const target = sizeTargetOf(sizeElement);
    if (isSet(size.width)) this.setElementWidth(target, size.width);
    if (isSet(size.height)) this.setElementHeight(target, size.height);
    if (notify) this.qyEventHandler('qyOnSizeChange', size);
  }

  /** Sets the width style of the target. */
  setElementWidth(target: unknown, value: QyLayoutValue | null | undefined): void {
    this.setElementProp(target, 'width', value);
  }

  /** Sets the height style of the target. */
  setElementHeight(target: unknown, value: QyLayoutValue | null | undefined): void {
    this.setElementProp(target, 'height', value);
  }

  /**
   * Sets a style of the target (an element reference, or a kit component through its `element`,
   * `hostElement` or `wrapper`) to the layout value. Nothing when the value is missing.
   */
  setElementProp(target: unknown, styleName: string, value: QyLayoutValue | null | undefined): void {
    if (!isSet(value)) return;
    const element = styleElementOf(target);
    if (element) this.qyComponentShared.renderer.setStyle(element, styleName, this.getLayoutValue(value));
  }

  /** The CSS text of a size or position (see `qyLayoutValue`). */
  getLayoutValue(value: unknown): string {
    return qyLayoutValue(value);
  }

  // ---- life-cycle broadcast ---------------------------------------------------------------

  /** Broadcasts a life-cycle step on the event bus, unless the model's `lifeCycleEvents` is false. */
  broadcastLifeCycleEvent(eventName: QyLifeCycleEventName): void {
    if (this.objectModel.lifeCycleEvents === false) return;
    const payload: QyLifeCycleBroadcast = { component: this, model: this.objectModel, eventName };
    this.qyComponentShared.qyEvents.broadcast(QyEventNames.QyComponentLifeCycle, payload);
  }
}
