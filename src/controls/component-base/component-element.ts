import { Directive, ElementRef, ViewChild, inject } from '@angular/core';
import { QyConfigurableObject } from '../../core/config';
import { QyComponentShared } from '../component-shared';
import type { QyBindingKind, QyComponentModel, QyLayoutValue, QyStateRecord, QyStateValue } from './component-model';
import { focusControl, focusElement } from './focus';
import { qyLayoutValue } from './layout-value';
import { QySize, isSet, sizeTargetOf, styleElementOf } from './sizing';
import { readStateProperty, writeStateProperty } from './state-properties';

/** The host styles that position a component. */
const POSITION_MEMBERS = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The element side of every framework component, under `QyComponentBase`: the host element and
 * the shared services, the template's top, size and focus elements, the host styles, classes and
 * attributes drawn from the model and the combined states, the record of what each source says
 * of a state, and the focus and size of the inner control.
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
export abstract class QyComponentElement<M extends QyComponentModel = QyComponentModel> extends QyConfigurableObject<M> {
  /** The host element's reference. */
  readonly elementRef: ElementRef<HTMLElement>;
  /** The services the component was built with. */
  readonly qyComponentShared: QyComponentShared;

  /** The template's top element. */
  @ViewChild('qyComponentTopElement') qyComponentTopElementRef?: ElementRef<HTMLElement>;
  /** The element (or kit component) that takes the component's size. */
  @ViewChild('qyComponentSizeElement') qyComponentSizeElementRef?: unknown;
  /** The element (or kit component) that takes the focus. */
  @ViewChild('qyComponentFocusElement') qyComponentFocusElementRef?: unknown;
  /** The wrapped kit control, set by controls that wrap one. */
  nativeControl?: unknown;

  private readonly states: QyStateRecord = {};

  constructor(elementRef?: ElementRef<HTMLElement>, qyComponentShared?: QyComponentShared) {
    const shared = qyComponentShared ?? inject(QyComponentShared);
    super(shared.qySysConfigSvc);
    this.elementRef = elementRef ?? inject(ElementRef);
    this.qyComponentShared = shared;
  }

  /** The disabled state the host shows: the model's own, or the combined state where a control combines it. */
  abstract get disabled(): QyStateValue;
  abstract set disabled(value: QyStateValue);
  /** The read-only state the host shows: the model's own, or the combined state where a control combines it. */
  abstract get readonly(): QyStateValue;
  abstract set readonly(value: QyStateValue);
  /** The required state the host shows: the model's own, or the combined state where a control combines it. */
  abstract get required(): QyStateValue;
  abstract set required(value: QyStateValue);
  /** The hidden state the host shows: the model's own, or the combined state where a control combines it. */
  abstract get hidden(): QyStateValue;
  abstract set hidden(value: QyStateValue);

  /** Raises a component event (see `QyComponentBase`). */
  abstract qyEventHandler(eventId: string, event?: unknown, alias?: string): void;

  /** The host element's reference (same as `elementRef`). */
  get elementReference(): ElementRef<HTMLElement> {
    return this.elementRef;
  }

  /** The focus element (same as `qyComponentFocusElementRef`). */
  get qyFocusElementRef(): unknown {
    return this.qyComponentFocusElementRef;
  }

  /** The wrapped kit control, else the component itself. */
  get baseControl(): unknown {
    return this.nativeControl ?? this;
  }

  /** The state record: per state name, the value each source has set. */
  get stateProperties(): QyStateRecord {
    return this.states;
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
  protected get hostDisplay(): string | null {
    return this.hidden === true ? 'none' : null;
  }

  /** The host's position style: "absolute" while any of top, bottom, left and right is set. */
  protected get hostPosition(): string | null {
    return POSITION_MEMBERS.some((member) => isSet(this.objectModel[member])) ? 'absolute' : null;
  }

  /** The host style of one position member: its layout value while it is set. */
  protected hostLayoutValue(member: (typeof POSITION_MEMBERS)[number]): string | null {
    const value = this.objectModel[member];
    return isSet(value) ? qyLayoutValue(value) : null;
  }

  /** The host attribute "qy-disabled": the disabled state as text, absent while it has no value. */
  protected get disabledAttribute(): string | null {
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
}
