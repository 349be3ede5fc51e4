import { Component, ElementRef, EventEmitter, Input, Output, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { QyAppConfig } from '../../core/app-config';
import { type QyComponentEvent, QyModelInput } from '../component-base';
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
  @Input() @QyModelInput() accessor anchor: ElementRef<Element> | Element | null | undefined;

  /** The point of the anchor the popup is attached to. */
  @Input() @QyModelInput() accessor anchorAlign: Partial<QyKitPopupAlign> | null | undefined;

  /** The point of the popup that is attached there. */
  @Input() @QyModelInput() accessor popupAlign: Partial<QyKitPopupAlign> | null | undefined;

  /** What the popup does at the viewport's edges. */
  @Input() @QyModelInput() accessor collision: Partial<QyKitPopupCollision> | null | undefined;

  /** The opening animation. */
  @Input() @QyModelInput() accessor animate: QyKitPopupAnimation | null | undefined;

  /** Whether the popup takes over the anchor's font settings. */
  @Input() @QyModelInput() accessor copyAnchorStyles: boolean | null | undefined;

  /** Extra classes of the popup. */
  @Input() @QyModelInput() accessor popupClass: QyKitPopupClass | null | undefined;

  /** Fixed or page positioning. */
  @Input() @QyModelInput() accessor positionMode: QyKitPositionMode | null | undefined;

  /** Space between anchor and popup. */
  @Input() @QyModelInput() accessor margin: Partial<QyKitPopupMargin> | null | undefined;

  /** The popup's position when there is no anchor. */
  @Input() @QyModelInput() accessor offset: QyKitPopupOffset | null | undefined;
}
