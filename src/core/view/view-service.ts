import { ElementRef, Injectable, OnDestroy } from '@angular/core';
import { QyPlatform } from '../declarations';
import { QyInstanceFront } from '../instance-front';
import { QyObjectModel, QyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';

/** What the service reads and writes in the model of the frame on screen. */
export interface QyViewFrameModel extends QyRecord {
  /** Whether the frame shows its progress stripe. */
  showProgressBar?: boolean;
  /** Whether the frame's focusable elements are numbered for the tab order. */
  autoTabIndex?: boolean;
  /** The frame's element. */
  componentElementRef?: ElementRef<HTMLElement>;
}

/** Settings of the view service. */
export interface QyViewModel extends QyObjectModel {
  /** The model of the frame on screen; an empty record until a frame registers. */
  view: QyViewFrameModel;
}

/** The platform of the view service, which names its configuration section. */
const VIEW_PLATFORM = QyPlatform.custom;

/** The elements that take part in the tab order of a frame. */
const TAB_ORDER_SELECTOR = 'input, button, textarea, [tabindex], .qy-auto-tab-index';

/**
 * Links services to the page frame on screen: the frame hands its model over once its view is
 * built, and services switch its progress stripe or renumber its tab order without knowing it.
 */
@Injectable({ providedIn: 'root' })
export class QyViewService extends QyServiceBase<QyViewModel> implements OnDestroy {
  private static readonly front = new QyInstanceFront<QyViewService>();

  constructor() {
    super();
    QyViewService.front.set(this);
  }

  /** Stops being `current` when the application's injector is torn down. */
  ngOnDestroy(): void {
    QyViewService.front.clear(this);
  }

  override getDefaultModel(): QyViewModel {
    return { objectName: 'QyViewService', configKey: `qy.${VIEW_PLATFORM}.view`, view: {} };
  }

  /** The instance built last, or nothing before the first and after it was destroyed. */
  static get current(): QyViewService | undefined {
    return QyViewService.front.current;
  }

  /** The service's platform, always `custom`. */
  get platform(): QyPlatform {
    return VIEW_PLATFORM;
  }

  /** Switches the current frame's progress stripe on (the default) or off. */
  showProgressBar(on: boolean = true): void {
    this.model.view.showProgressBar = on;
  }

  /**
   * When the current frame has `autoTabIndex`, numbers its input fields, buttons, text areas,
   * elements with a tab index and elements of class "qy-auto-tab-index" 0, 1, 2 … in document
   * order; disabled elements keep their tab index and take no number.
   */
  indexViewComponents(): void {
    const view = this.model.view;
    const element = view.componentElementRef?.nativeElement;
    if (view.autoTabIndex !== true || !element) return;
    let next = 0;
    element.querySelectorAll(TAB_ORDER_SELECTOR).forEach((candidate) => {
      if (candidate.hasAttribute('disabled')) return;
      candidate.setAttribute('tabindex', String(next++));
    });
  }
}
