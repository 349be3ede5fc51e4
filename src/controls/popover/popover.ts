import { Component, ElementRef, EventEmitter, Input, Output, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { QyAppConfig } from '../../core/app-config';
import type { QyComponentEvent } from '../component-base';
import { QyDesignableComponent } from '../designable-component';
import {
  QyKitPopup,
  QyKitPopupAlign,
  QyKitPopupAnimation,
  QyKitPopupClass,
  QyKitPopupCollision,
  QyKitPopupMargin,
  QyKitPopupOffset,
  QyKitPositionChangeEvent,
  QyKitPositionMode,
} from '../kit/popup';
import { QyPopoverModel } from './popover-model';

/**
 * Shows its content in the kit's anchored popup next to an anchor element, given directly or
 * named by the id of an element under the application root. The popup is shown while the
 * popover exists: a caller opens and closes it by adding and removing the popover. The popup's
 * events leave as `qyOn…` component events, followed by the kit-named aliases.
 */
@Component({
  selector: 'qy-popover',
  imports: [QyKitPopup],
  templateUrl: './popover.html',
  styleUrl: './popover.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyPopover extends QyDesignableComponent<QyPopoverModel> {
  /** The popup has opened. */
  @Output() readonly qyOnOpen = new EventEmitter<QyComponentEvent>();
  /** The popup has been removed. */
  @Output() readonly qyOnClose = new EventEmitter<QyComponentEvent>();
  /** Scrolling took the anchor out of view. */
  @Output() readonly qyOnAnchorViewportLeave = new EventEmitter<QyComponentEvent>();
  /** The popup moved; the event holds its offset and flip. */
  @Output() readonly qyOnPositionChange = new EventEmitter<QyComponentEvent<QyKitPositionChangeEvent>>();
  /** The kit's open event. */
  @Output() readonly open = new EventEmitter<void>();
  /** The kit's close event. */
  @Output() readonly close = new EventEmitter<void>();
  /** The kit's anchor-leaves-view event. */
  @Output() readonly anchorViewportLeave = new EventEmitter<void>();
  /** The kit's position change. */
  @Output() readonly positionChange = new EventEmitter<QyKitPositionChangeEvent>();

  private readonly appConfig = inject(QyAppConfig);

  /** The inner kit popup. */
  @ViewChild(QyKitPopup, { static: true })
  set kitPopup(popup: QyKitPopup | undefined) {
    this.nativeControl = popup;
  }

  override getDefaultModel(): QyPopoverModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyPopover',
      configKey: 'qy-popover',
      anchorAlign: { horizontal: 'left', vertical: 'bottom' },
      popupAlign: { horizontal: 'left', vertical: 'top' },
      collision: { horizontal: 'flip', vertical: 'fit' },
    };
  }

  /** Names the anchor by its id: the element under the application root with that id, looked up now; none when there is none. */
  @Input()
  set anchorId(id: string | null | undefined) {
    this.objectModel.anchor = id ? this.appConfig.getElementRefById(id) : undefined;
  }

  /** The element next to which the popup stands. */
  @Input()
  get anchor(): ElementRef<Element> | Element | null | undefined {
    return this.objectModel.anchor;
  }
  set anchor(value: ElementRef<Element> | Element | null | undefined) {
    this.objectModel.anchor = value;
  }

  /** The point of the anchor the popup is attached to. */
  @Input()
  get anchorAlign(): Partial<QyKitPopupAlign> | null | undefined {
    return this.objectModel.anchorAlign;
  }
  set anchorAlign(value: Partial<QyKitPopupAlign> | null | undefined) {
    this.objectModel.anchorAlign = value;
  }

  /** The point of the popup that is attached there. */
  @Input()
  get popupAlign(): Partial<QyKitPopupAlign> | null | undefined {
    return this.objectModel.popupAlign;
  }
  set popupAlign(value: Partial<QyKitPopupAlign> | null | undefined) {
    this.objectModel.popupAlign = value;
  }

  /** What the popup does at the viewport's edges. */
  @Input()
  get collision(): Partial<QyKitPopupCollision> | null | undefined {
    return this.objectModel.collision;
  }
  set collision(value: Partial<QyKitPopupCollision> | null | undefined) {
    this.objectModel.collision = value;
  }

  /** The opening animation. */
  @Input()
  get animate(): QyKitPopupAnimation | null | undefined {
    return this.objectModel.animate;
  }
  set animate(value: QyKitPopupAnimation | null | undefined) {
    this.objectModel.animate = value;
  }

  /** Whether the popup takes over the anchor's font settings. */
  @Input()
  get copyAnchorStyles(): boolean | null | undefined {
    return this.objectModel.copyAnchorStyles;
  }
  set copyAnchorStyles(value: boolean | null | undefined) {
    this.objectModel.copyAnchorStyles = value;
  }

  /** Extra classes of the popup. */
  @Input()
  get popupClass(): QyKitPopupClass | null | undefined {
    return this.objectModel.popupClass;
  }
  set popupClass(value: QyKitPopupClass | null | undefined) {
    this.objectModel.popupClass = value;
  }

  /** Fixed or page positioning. */
  @Input()
  get positionMode(): QyKitPositionMode | null | undefined {
    return this.objectModel.positionMode;
  }
  set positionMode(value: QyKitPositionMode | null | undefined) {
    this.objectModel.positionMode = value;
  }

  /** Space between anchor and popup. */
  @Input()
  get margin(): Partial<QyKitPopupMargin> | null | undefined {
    return this.objectModel.margin;
  }
  set margin(value: Partial<QyKitPopupMargin> | null | undefined) {
    this.objectModel.margin = value;
  }

  /** The popup's position when there is no anchor. */
  @Input()
  get offset(): QyKitPopupOffset | null | undefined {
    return this.objectModel.offset;
  }
  set offset(value: QyKitPopupOffset | null | undefined) {
    this.objectModel.offset = value;
  }
}
