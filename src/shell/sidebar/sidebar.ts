import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  EnvironmentInjector,
  OnDestroy,
  ViewChild,
  ViewRef,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { QyPosition } from '../../core/declarations';
import { QyEventNames } from '../../core/events';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyComponentBase, QyModelChangeKind, QyStateValue } from '../../controls/component-base';
import { QyComponentHostDirective } from '../../controls/component-host';
import { QyPanGesture, QyTouchHandler } from '../../controls/gestures';
import {
  QyComponentResolver,
  QyExpansion,
  QyExpansionHandler,
  QySidebarLoadResult,
  QySidebarModel,
} from './sidebar-model';
import { disableTabOrder, enableTabOrder, restoreMarkedTabOrder, suspendTabOrder } from './tab-order';

/** How long after a sidebar opens or closes the page content leaves or rejoins the tab order. */
const TAB_ORDER_DELAY = 200;

/** The gesture events a created panel's first element passes to the sidebar, with their handlers. */
const PANEL_GESTURES = [
  ['panstart', 'panStart'],
  ['panmove', 'panMove'],
  ['panend', 'panEnd'],
  ['swipeleft', 'swipeLeft'],
  ['swiperight', 'swipeRight'],
  ['swipeup', 'swipeUp'],
  ['swipedown', 'swipeDown'],
] as const;

/** The element holding the current screen, whose content leaves the tab order while a sidebar is open. */
const VIEW_CONTENT = '.qy-view-content';

/**
 * A panel that slides in from an edge of the screen and hosts one component created at run time.
 * The created component's view is kept in the model, so loading a model again re-inserts that view
 * instead of building it anew. Expanding and collapsing are broadcast as "QY_EVENT_SIDEBAR_OPENED"
 * and "QY_EVENT_SIDEBAR_CLOSED"; while any sidebar is open the current screen's content is out of
 * the tab order. On a mobile browser a swipe towards the sidebar's edge closes it.
 */
@Component({
  selector: 'qy-sidebar',
  imports: [QyComponentHostDirective],
  templateUrl: './sidebar.html',
  styleUrl: './sidebar.scss',
})
export class QySidebar extends QyComponentBase<QySidebarModel> implements AfterViewInit, OnDestroy {
  /** The positions, for the template. */
  readonly QyPosition = QyPosition;
  /** Whether the page runs in a mobile browser; read when the sidebar is built. */
  readonly isMobile: boolean;
  /** Broadcasts the pans and swipes the sidebar receives. */
  readonly touchHandler: QyTouchHandler;
  /** The component loaded last. */
  componentInstance: unknown;

  /** The anchor the hosted component is created in. */
  @ViewChild(QyComponentHostDirective) componentHost?: QyComponentHostDirective;

  private readonly featureDetection = inject(QyFeatureDetectionService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly subscriptions: Subscription[] = [];
  /** The models whose component this sidebar created or showed, whose views go when it goes. */
  private readonly loadedModels = new Set<QySidebarModel>();

  constructor() {
    super();
    this.isMobile = this.featureDetection.browserIsMobile();
    // Nobody waits for the detection; its failure is the detection's own to report.
    this.featureDetection.initialize().catch(() => undefined);
    const shared = this.qyComponentShared;
    this.touchHandler = new QyTouchHandler(shared.qyEvents, shared.qyLog);
  }

  override getDefaultModel(): QySidebarModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QySidebar',
      configKey: 'qy-sidebar',
      width: '290px',
      position: QyPosition.Left,
      expansion: QyExpansion.Collapsed,
    };
  }

  /** Whether the sidebar is disabled; writing it also takes its own elements out of the tab order, or back in. */
  override get disabled(): QyStateValue {
    return this.objectModel.disabled;
  }
  override set disabled(value: QyStateValue) {
    const element = this.elementRef.nativeElement;
    if (value === true) disableTabOrder(element);
    else if (value === false) enableTabOrder(element);
    this.objectModel.disabled = value;
  }

  /** The classes of the position and the expansion state. */
  protected get stateClasses(): string {
    return [this.objectModel.position, this.objectModel.expansion].filter(Boolean).join(' ');
  }

  /** Loads the model's component, then follows every sidebar's openings and closings. */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    if (this.objectModel.component) this.loadComponent();
    const events = this.qyComponentShared.qyEvents;
    this.subscriptions.push(
      events.on(QyEventNames.SidebarOpened).subscribe(() => this.afterTabOrderDelay(suspendTabOrder)),
      events.on(QyEventNames.SidebarClosed).subscribe(() => this.afterTabOrderDelay(restoreMarkedTabOrder)),
    );
    this.changeDetector.detectChanges();
  }

  /**
   * Stops following the sidebar events and drops the views this sidebar built or showed: they
   * belong to its place in the page and are never re-inserted elsewhere. A sidebar that goes
   * while open tells the others it closed, so the page content rejoins the tab order.
   */
  override ngOnDestroy(): void {
    if (this.objectModel.expansion === QyExpansion.Expanded) {
      this.qyComponentShared.qyEvents.broadcast(QyEventNames.SidebarClosed, this.objectModel);
    }
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const model of this.loadedModels) dropView(model);
    this.loadedModels.clear();
    super.ngOnDestroy();
  }

  /** Broadcasts the expansion changes of the model, comparing with the state seen at the previous check. */
  override onModelValueChange(key: string, currentValue: unknown, previousValue: unknown, kind: QyModelChangeKind): void {
    super.onModelValueChange(key, currentValue, previousValue, kind);
    if (key !== 'expansion' || kind !== 'modified') return;
    if (previousValue === QyExpansion.Collapsed && currentValue === QyExpansion.Expanded) {
      this.announceExpansion('qyOnExpand', this.objectModel.qyOnExpand, QyEventNames.SidebarOpened);
    } else if (previousValue === QyExpansion.Expanded && currentValue === QyExpansion.Collapsed) {
      this.announceExpansion('qyOnCollapse', this.objectModel.qyOnCollapse, QyEventNames.SidebarClosed);
    }
  }

  /**
   * Shows the model's component: the view in the sidebar is detached (kept), then the model's
   * kept view is inserted again, or the component is created when the model has none. The
   * component gets the model's `componentModel` as its model.
   */
  loadComponent(): QySidebarLoadResult {
    const model = this.objectModel;
    const container = this.componentHost?.viewContainerRef;
    let firstLoad = true;
    if (model.component && container) {
      if (container.length > 0) container.detach(0);
      if (model.viewRef && !model.viewRef.destroyed) {
        container.insert(model.viewRef);
        firstLoad = false;
      } else {
        model.viewRef = this.createComponent();
      }
      this.loadedModels.add(model);
    }
    this.componentInstance = model.componentRef?.instance;
    if (model.componentModel && this.componentInstance) {
      (this.componentInstance as { model: unknown }).model = model.componentModel;
    }
    return { viewRef: model.viewRef, componentRef: model.componentRef, firstLoad };
  }

  /**
   * Creates the model's component in the anchor and keeps it as the model's `componentRef`; the
   * component's first element passes its pans and swipes to the sidebar. Calls the model's
   * `onLoad` and returns the new view.
   */
  createComponent(): ViewRef | undefined {
    const model = this.objectModel;
    const container = this.componentHost?.viewContainerRef;
    if (!model.component || !container) return undefined;
    const componentRef = container.createComponent(model.component, { environmentInjector: this.getResolver() });
    model.componentRef = componentRef;
    this.listenToPanelGestures(componentRef);
    model.onLoad?.();
    return componentRef.hostView;
  }

  /** The injector to create the component with: the component model's `resolver`, else the sidebar's own. */
  getResolver(): QyComponentResolver {
    return this.objectModel.componentModel?.resolver ?? this.environmentInjector;
  }

  /** Starts following a pan. */
  panStart(event: QyPanGesture): void {
    this.touchHandler.panStart(event);
  }

  /** Follows a pan. */
  panMove(event: QyPanGesture): void {
    this.touchHandler.panMove(event);
  }

  /** Ends a pan, broadcasting its direction. */
  panEnd(event: unknown): void {
    this.touchHandler.panEnd(event);
  }

  /** On a mobile browser: collapses a left sidebar and broadcasts the swipe. */
  swipeLeft(event: unknown): void {
    if (this.closeBySwipe(QyPosition.Left)) this.touchHandler.swipeLeft(event);
  }

  /** On a mobile browser: collapses a right sidebar and broadcasts the swipe. */
  swipeRight(event: unknown): void {
    if (this.closeBySwipe(QyPosition.Right)) this.touchHandler.swipeRight(event);
  }

  /** On a mobile browser: collapses a bottom-right sidebar and broadcasts the swipe. */
  swipeDown(event: unknown): void {
    if (this.closeBySwipe(QyPosition.BottomRight)) this.touchHandler.swipeDown(event);
  }

  /** Broadcasts the swipe; an upward swipe never closes a sidebar. */
  swipeUp(event: unknown): void {
    this.touchHandler.swipeUp(event);
  }

  /** Whether the page is on a mobile browser; then a sidebar at that edge collapses. */
  private closeBySwipe(edge: QyPosition): boolean {
    if (!this.featureDetection.browserIsMobile()) return false;
    if (this.objectModel.position === edge) this.objectModel.expansion = QyExpansion.Collapsed;
    return true;
  }

  private announceExpansion(eventId: string, handler: QyExpansionHandler | undefined, eventName: string): void {
    const model = this.objectModel;
    handler?.({ eventId, model, event: model });
    this.qyComponentShared.qyEvents.broadcast(eventName, model);
  }

  /** Marks the sidebar for checking, then changes the tab order of the page content a moment later. */
  private afterTabOrderDelay(change: (root: Element) => void): void {
    this.changeDetector.markForCheck();
    const document = this.elementRef.nativeElement.ownerDocument;
    setTimeout(() => {
      const content = document.querySelector(VIEW_CONTENT);
      if (content) change(content);
    }, TAB_ORDER_DELAY);
  }

  private listenToPanelGestures(componentRef: ComponentRef<unknown>): void {
    const element = (componentRef.location.nativeElement as HTMLElement).firstElementChild;
    if (!element) return;
    const renderer = this.qyComponentShared.renderer;
    // Listened to through the renderer, not the template, so each gesture marks the sidebar itself.
    const removers = PANEL_GESTURES.map(([eventName, handler]) =>
      renderer.listen(element, eventName, (event: QyPanGesture) => {
        this[handler](event);
        this.changeDetector.markForCheck();
      }),
    );
    componentRef.onDestroy(() => removers.forEach((remove) => remove()));
  }
}

/** Destroys the model's component and forgets it, so the next load creates it anew. */
function dropView(model: QySidebarModel): void {
  model.componentRef?.destroy();
  model.componentRef = undefined;
  model.viewRef = undefined;
}
