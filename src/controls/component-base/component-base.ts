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
} from '@angular/core';
import { QyEventNames } from '../../core/events';
import { QyLocalizationService } from '../../core/localization';
import { QyObjectKind, QyRecord, copyProperties } from '../../core/object-model';
import { QyComponentShared } from '../component-shared';
import { QyComponentElement } from './component-element';
import {
  QyComponentEvent,
  QyComponentModel,
  QyExtendedComponent,
  QyLayoutValue,
  QyLifeCycleBroadcast,
  QyLifeCycleEvent,
  QyLifeCycleEventName,
  QyStateValue,
} from './component-model';
import { callMember } from './focus';
import { carryInputsInto } from './model-adoption';
import { QyModelInput } from './model-input';
import { QyModelChangeKind, QyModelTracker } from './model-tracker';

/** The section whose members every component merges into its `config`. */
const COMPONENT_SECTION = 'qy-component';

/**
 * Base of every framework component. The component keeps all its settings in one model record;
 * each input reads and writes a member of it, and a record handed in through `model` is adopted
 * (it becomes the model, filled with the defaults and given back-links) so the caller reaches the
 * component through its own record. Events leave through `qyEventHandler`; a handler in the
 * model wins over the output of the same name. The base also broadcasts life-cycle steps and
 * tracks model changes between change checks; its element side (host styles, states, size and
 * focus) is `QyComponentElement`.
 *
 * Outputs of deriving classes must be `EventEmitter`s, so the dispatcher can find them by name.
 */
@Directive()
export abstract class QyComponentBase<M extends QyComponentModel = QyComponentModel>
  extends QyComponentElement<M>
  implements OnInit, AfterContentInit, AfterViewInit, DoCheck, OnDestroy
{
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

  private initCompleted = false;
  private afterViewInitCompleted = false;
  private afterContentInitCompleted = false;
  private readonly tracker: QyModelTracker;
  private autoFocusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(elementRef?: ElementRef<HTMLElement>, qyComponentShared?: QyComponentShared) {
    super(elementRef, qyComponentShared);
    const shared = this.qyComponentShared;
    this.objectModel.componentElementRef = this.elementRef;
    this.objectModel.componentInstance = this;
    this.objectModel.extendedProps = {};
    this.setObjectKind(QyObjectKind.Component);
    shared.qyObjectManagerSvc.add(this);
    this.tracker = new QyModelTracker(shared.keyValueDiffers, this.objectModel);
    shared.qySysConfigSvc.mergeSection(COMPONENT_SECTION, this.config);
    this.broadcastLifeCycleEvent(QyLifeCycleEvent.constructor);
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

  // ---- life-cycle broadcast ---------------------------------------------------------------

  /** Broadcasts a life-cycle step on the event bus, unless the model's `lifeCycleEvents` is false. */
  broadcastLifeCycleEvent(eventName: QyLifeCycleEventName): void {
    if (this.objectModel.lifeCycleEvents === false) return;
    const payload: QyLifeCycleBroadcast = { component: this, model: this.objectModel, eventName };
    this.qyComponentShared.qyEvents.broadcast(QyEventNames.QyComponentLifeCycle, payload);
  }
}
