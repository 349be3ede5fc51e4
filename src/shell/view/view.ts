import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Observable, take } from 'rxjs';
import { QyActivityResult } from '../../core/activities';
import { QyEventNames } from '../../core/events';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyLazyPart, QyLazyPartStatus } from '../../core/lazy-load';
import { QyViewService } from '../../core/view';
import { QyActions } from '../../controls/actions';
import { QyComponentBase, QyComponentEvent } from '../../controls/component-base';
import { QyStatus } from '../../controls/status';
import { QyViewActivity } from './view-activity';
import { QyViewModel } from './view-model';

/** The payload of the view's created and initialised events. */
export interface QyViewEvent {
  /** The view that raised the event. */
  qyView: QyView;
}

// The header's status and actions, fetched from the modules their deferred blocks defer, so they can be tried again.
const STATUS_PART = new QyLazyPart(() => import('../../controls/status'));
const ACTIONS_PART = new QyLazyPart(() => import('../../controls/actions'));

/**
 * The page frame a screen puts around its content. On a desktop browser it shows a header with
 * the screen's title, an optional subtitle template, status, help button, actions and a progress
 * stripe across the top of the window; on a mobile browser the content alone, since the mobile
 * menu bar carries the title and the actions there. Each view announces its creation and its
 * completed rendering, runs the view activity before and after, and becomes the view service's
 * current view, through which REST calls switch its progress stripe.
 */
@Component({
  selector: 'qy-view',
  imports: [NgTemplateOutlet, QyLazyPartStatus, QyStatus, QyActions],
  templateUrl: './view.html',
  styleUrl: './view.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyView extends QyComponentBase<QyViewModel> implements AfterViewInit, OnDestroy {
  /** The code of the header's status. */
  protected readonly statusPart = STATUS_PART;
  /** The code of the header's actions. */
  protected readonly actionsPart = ACTIONS_PART;

  /** Whether the page runs in a mobile browser; fixed when the view is built. */
  readonly isMobile: boolean;

  /** A click on the help button. */
  @Output() readonly qyOnHelpClick = new EventEmitter<QyComponentEvent>();

  /** The header's actions control while it is shown. */
  @ViewChild('headerActions') actionsComponent?: QyActions;

  private readonly viewActivity = inject(QyViewActivity);
  private readonly viewService = inject(QyViewService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private destroyed = false;

  constructor() {
    super();
    const featureDetection = inject(QyFeatureDetectionService);
    this.isMobile = featureDetection.browserIsMobile();
    // Nobody waits for the detection; a failure leaves the features as they were.
    featureDetection.initialize().catch((failure: unknown) => this.qyComponentShared.qyLog.error(failure));
    this.broadcast(QyEventNames.QyViewCreated);
    this.runStage(this.viewActivity.onPreViewInit({ model: this.objectModel }));
  }

  override getDefaultModel(): QyViewModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyView',
      title: 'Velora',
      showStatus: false,
      showViewHelp: false,
      showActions: true,
      autoTabIndex: true,
    };
  }

  /** The heading: the string-table text of the model's `title`, or the title as written. */
  get title(): string {
    return this.getString(this.objectModel.title ?? '');
  }
  set title(value: string | undefined) {
    this.objectModel.title = value;
  }

  /** Whether the progress stripe runs: the model's `showProgressBar` is exactly true. */
  get isProgressBarOn(): boolean {
    return this.objectModel.showProgressBar === true;
  }

  /** On the next turn of the event loop switches the stripe and renders the view at once, unless it was destroyed. */
  showProgressBar(on: boolean = true): void {
    setTimeout(() => {
      this.objectModel.showProgressBar = on;
      if (!this.destroyed) this.changeDetector.detectChanges();
    });
  }

  /**
   * Becomes the view service's current view, announces the completed rendering and runs the after
   * stage. The component base's own after-rendering steps do not apply to the frame.
   */
  override ngAfterViewInit(): void {
    this.viewService.model.view = this.objectModel;
    this.broadcast(QyEventNames.QyViewInitialized);
    this.runStage(this.viewActivity.onPostViewInit({ model: this.objectModel }));
  }

  /** Notes the end, so a deferred stripe switch no longer renders, and leaves the registry. */
  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  /** The help button's click. */
  protected onHelpClick(event: MouseEvent): void {
    this.qyEventHandler('qyOnHelpClick', event);
  }

  private broadcast(eventName: string): void {
    const payload: QyViewEvent = { qyView: this };
    this.qyComponentShared.qyEvents.broadcast(eventName, payload);
  }

  /** Takes the stage's first answer and drops it: neither a veto nor a failure stops the view. */
  private runStage(stage: Observable<QyActivityResult[]>): void {
    stage.pipe(take(1)).subscribe({ error: (failure: unknown) => this.qyComponentShared.qyLog.error(failure) });
  }
}
