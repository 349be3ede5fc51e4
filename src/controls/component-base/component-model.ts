import type { ElementRef } from '@angular/core';
import type { QyObjectModel, QyRecord } from '../../core/object-model';

/** A size or position as a number of pixels or a CSS length text ("50%", "auto"). */
export type QyLayoutValue = number | string;

/**
 * The value of a state (disabled, readonly, required, hidden). As a rule a boolean; a text set
 * by a source is handed on unchanged, but only exactly true counts for classes and styles.
 */
export type QyStateValue = boolean | string | null | undefined;

/** A listener of model changes: the member's name, its current and its previous value. */
export type QyModelChangeListener = (key: string, currentValue: unknown, previousValue: unknown) => void;

/** The payload of every component event. */
export interface QyComponentEvent<E = unknown> {
  /** The output's name, such as "qyOnClick". */
  eventId: string;
  /** The model record of the component that raised the event. */
  model: QyComponentModel;
  /** The DOM event, the wrapped kit control's event, or a plain value such as a search text. */
  event: E;
}

/** A callback that takes one component event, kept in a model in place of an output. */
export type QyComponentEventHandler = (event: QyComponentEvent) => void;

/**
 * An extension object a caller may put into a model's `extendedComponent`. The component writes
 * itself into `component`; every hook is optional.
 */
export interface QyExtendedComponent {
  /** The component the extension belongs to; written by the component. */
  component?: unknown;
  /** Called after the component's initialisation step. */
  onNgOnInit?: () => void;
  /** Called after the component's content-initialised step. */
  onNgAfterContentInit?: () => void;
  /** Called after the component's view is built. */
  onNgAfterViewInit?: () => void;
  /** Called when the component is destroyed. */
  onNgOnDestroy?: () => void;
  /** Told of each model change after the view is built. */
  onModelChange?: QyModelChangeListener;
  /** Told of each change in the model's `extendedProps`. */
  onModelExtendedPropsChange?: QyModelChangeListener;
  /** Told of every event the component raises. */
  qyOnEvent?: QyComponentEventHandler;
}

/**
 * The model record of a component: every setting of the component lives here and every input
 * reads and writes a member of it. Deriving classes add their own members.
 */
export interface QyComponentModel extends QyObjectModel {
  /** Kept for the caller; rendered nowhere. */
  id?: string;
  /** The model's own disabled value. */
  disabled?: QyStateValue;
  /** The model's own read-only value. */
  readonly?: QyStateValue;
  /** The model's own required value. */
  required?: QyStateValue;
  /** The model's own hidden value. */
  hidden?: QyStateValue;
  /** Free for the caller. */
  userData?: unknown;
  /** Whether the component takes the focus once its view is built. */
  autoFocus?: boolean;
  /** Tab index of the inner control. */
  tabIndex?: number;
  /** Width of the size element. */
  width?: QyLayoutValue | null;
  /** Height of the size element. */
  height?: QyLayoutValue | null;
  /** Position of the host. */
  top?: QyLayoutValue | null;
  /** Position of the host. */
  bottom?: QyLayoutValue | null;
  /** Position of the host. */
  left?: QyLayoutValue | null;
  /** Position of the host. */
  right?: QyLayoutValue | null;
  /** Free properties of the caller; also a source of state values. */
  extendedProps?: QyRecord;
  /** An extension object. */
  extendedComponent?: QyExtendedComponent | null;
  /** Rendered as the host attribute "qy-guid". */
  guid?: string;
  /** False silences the life-cycle broadcast. */
  lifeCycleEvents?: boolean;
  /** Back-link to the component; written by the component. */
  componentInstance?: unknown;
  /** Back-link to the component's host element; written by the component. */
  componentElementRef?: ElementRef<HTMLElement>;
  /** Handler of every event that has no handler of its own. */
  qyOnComponentEvent?: QyComponentEventHandler;
  /** Told of each model change after the view is built. */
  onModelChange?: QyModelChangeListener;
  /** Told of each change in `extendedProps`. */
  onModelExtendedPropsChange?: QyModelChangeListener;
  /** A string-table id or a plain text (designable components). */
  labelText?: string;
  /** Whether the component may be designed (designable components). */
  designable?: boolean;
  /** The host's draggable property (designable components). */
  draggable?: boolean;
}

/** The names of the life-cycle steps that components broadcast. */
export const QyLifeCycleEvent = {
  constructor: 'constructor',
  ngOnInit: 'ngOnInit',
  ngAfterViewInit: 'ngAfterViewInit',
  ngOnDestroy: 'ngOnDestroy',
} as const;

/** One life-cycle step's name. */
export type QyLifeCycleEventName = (typeof QyLifeCycleEvent)[keyof typeof QyLifeCycleEvent];

/** The payload of the life-cycle broadcast. */
export interface QyLifeCycleBroadcast {
  /** The component. */
  component: unknown;
  /** Its model record at that moment. */
  model: QyComponentModel;
  /** The step's name. */
  eventName: QyLifeCycleEventName;
}

/**
 * The sources of a state value. `control` is the model's own value and is never stored as a
 * source. Each value also maps back to its name.
 */
export enum QyBindingKind {
  control = 0,
  extended = 1,
  keyField = 2,
  rowRuleDisableRow = 3,
  rowRule = 4,
}

/** Per state name, the value each source has set, by the source's number. */
export type QyStateRecord = Partial<Record<string, Partial<Record<QyBindingKind, QyStateValue>>>>;
