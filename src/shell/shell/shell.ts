import { NgComponentOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { QyComponentBase } from '../../controls/component-base';
import { QyGesture, QyGestureEvent, QyPanGesture, QyTouchHandler } from '../../controls/gestures';
import { QyPosition, QyRenderMode } from '../../core/declarations';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyLoadFailureNoticeBar } from '../../core/lazy-load';
import { QyLogService } from '../../core/log';
import { QyWindowMetrics, measureWindow } from '../../core/utilities';
import { QyMenuBarComponent } from '../desktop-menu-bar';
import { QyMenuBarItem, QyMenuBarModel, QyMenuBarService, QyMenuBarSidebar, QyMenuBarSidebarModel } from '../menu-bar';
import { QyMobileMenuBarComponent } from '../mobile-menu-bar';
import { QyActionItem, QyShellModel, QyShellService, QyShellSlidingPanel } from '../shell-service';
import { QY_SHELL_FRAME_PARTS, QyShellFrameParts } from './shell-frame-parts';
import { QY_SHELL_INDICATOR_GAP, QyShellIndicatorSamples } from './shell-texts';

/** How far from the left edge a right swipe may start to open the side menu, in pixels. */
const EDGE_SWIPE_WIDTH = 50;
/** The end of the small breakpoint: widths up to it are small. */
const SMALL_BREAKPOINT_END = 799;

/** What a resize event brings: the window that raised it. */
export interface QyShellResizeEvent {
  /** The resized window. */
  target: EventTarget | Pick<Window, 'innerWidth' | 'innerHeight'> | null;
}

/** The payload of "QY_EVENT_SHELL_SIZE_CHANGED". */
export interface QyShellSizeChange {
  /** The window's new metrics. */
  current: QyWindowMetrics;
  /** The previous size. */
  last: { width: number; height: number };
}

/**
 * The frame around the routed screens: a hairline, the info line with the mode badge, the desktop
 * icon bar or the mobile top bar, the left sidebar in which menu panels open, the content area
 * with the router outlet, and the sliding panels. It chooses the layout once, from the user
 * agent; turns resizes into size and breakpoint events and swipes on the content into swipe
 * events; opens the side menu from the menu button or an edge swipe; closes the menus on a click
 * in the content and after every navigation; and publishes itself to the shell service and its
 * sidebar to the menu bar model once its view is built. At its foot it shows the notice of code
 * that did not arrive.
 */
@Component({
  selector: 'qy-shell',
  imports: [NgComponentOutlet, RouterOutlet, QyGesture, QyLoadFailureNoticeBar, QyMenuBarComponent, QyMobileMenuBarComponent],
  templateUrl: './shell.html',
  styleUrl: './shell.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyShell extends QyComponentBase<QyShellModel> implements OnInit, AfterViewInit, OnDestroy {
  /** Whether the phone layout is used; read once, when the frame is built. */
  readonly isMobile: boolean;
  /** The positions, for the template. */
  readonly QyPosition = QyPosition;
  /** The sidebar modes, for the template. */
  readonly QyRenderMode = QyRenderMode;
  /** The frame's own entry that opens the side menu in the left sidebar. */
  readonly mobileMenuPanelItem: QyMenuBarItem = {
    icon: '',
    // The side menu's code loads with its first opening.
    sidebar: { position: QyPosition.Left, componentLoad: () => import('../mobile-menu-panel').then((m) => m.QyShellMobileMenuPanel) },
  };
  /** Broadcasts the swipes and pans of the content area. */
  readonly touchHandler: QyTouchHandler;
  /** The window's metrics, measured at initialisation and on every resize. */
  metrics: QyWindowMetrics | undefined;
  /** The mobile bar's initial actions; the frame has none of its own. */
  actionData: QyActionItem[] | undefined;

  /** The desktop menu bar; absent on a phone. */
  @ViewChild(QyMenuBarComponent) menuBarComponent: QyMenuBarComponent | undefined;
  /** The mobile menu bar; absent on a desktop. */
  @ViewChild(QyMobileMenuBarComponent) mobileMenuBarComponent: QyMobileMenuBarComponent | undefined;
  @ViewChild('sidebarOutlet', { read: NgComponentOutlet }) private sidebarOutlet: NgComponentOutlet | undefined;
  @ViewChild('slidingPanelOutlet', { read: NgComponentOutlet }) private slidingPanelOutlet: NgComponentOutlet | undefined;

  /** The components placed around the frame's regions. */
  protected readonly parts: QyShellFrameParts = Object.assign({}, ...(inject(QY_SHELL_FRAME_PARTS, { optional: true }) ?? []));
  protected readonly indicatorGap = QY_SHELL_INDICATOR_GAP;

  private readonly shellService = inject(QyShellService);
  private readonly menuBarService = inject(QyMenuBarService);
  private readonly events = inject(QyEventService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    super();
    this.isMobile = inject(QyFeatureDetectionService).browserIsMobile();
    this.touchHandler = new QyTouchHandler(this.events, inject(QyLogService));
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.menuBarService.collapseSidebar());
  }

  override getDefaultModel(): QyShellModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyShell',
      configKey: 'qy-shell',
      mainMenuModel: { items: [] },
      mode: { modeText: 'Test Mode' },
      indicator: { ...QyShellIndicatorSamples },
    };
  }

  /** The frame's left sidebar. */
  get sidebarComponent(): QyMenuBarSidebar | undefined {
    return (this.sidebarOutlet?.componentInstance as QyMenuBarSidebar | null) ?? undefined;
  }

  /** The frame's sliding panels. */
  get slidingPanelComponent(): QyShellSlidingPanel | undefined {
    return (this.slidingPanelOutlet?.componentInstance as QyShellSlidingPanel | null) ?? undefined;
  }

  /** The menu bar service's model. */
  get qyMenuBarModel(): QyMenuBarModel {
    return this.menuBarService.menuBar;
  }

  /** Whether the desktop bar takes its 50 px: a desktop layout whose menu bar model is not disabled. */
  get menuBarVisible(): boolean {
    return !this.isMobile && this.qyMenuBarModel.disabled !== true;
  }

  /** The content's left margin: the active entry's sidebar width while it is open and pushing or pinned, else "0". */
  get sidebarMargin(): string {
    const sidebar = this.qyMenuBarModel.activeMenuBarItem?.sidebar;
    const pushes = sidebar?.mode === QyRenderMode.Push || sidebar?.pinned === true;
    return sidebar?.expansion === 'qy-expanded' && pushes && sidebar.width ? sidebar.width : '0';
  }

  /** Whether the menu bar model is hidden or disabled. */
  protected get menuBarOff(): boolean {
    return this.qyMenuBarModel.hidden === true || this.qyMenuBarModel.disabled === true;
  }

  /** The info line's three texts. */
  protected get indicatorTexts(): (string | undefined)[] {
    const indicator = this.objectModel.indicator;
    return [indicator?.userName, indicator?.plantName, indicator?.companyName];
  }

  /** The base's step, then the first measurement of the window. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.metrics = measureWindow(window);
  }

  /**
   * The base's step; then the frame publishes its children into its model, its model into the
   * shell service and its sidebar into the menu bar model, calls the service's `onLoad` and
   * renders once more.
   */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.objectModel.menuBarComponent = this.menuBarComponent;
    this.objectModel.mobileMenuBarComponent = this.mobileMenuBarComponent;
    this.objectModel.slidingPanelComponent = this.slidingPanelComponent;
    this.shellService.shell = this.objectModel;
    this.qyMenuBarModel.sidebarComponent = this.sidebarComponent;
    this.shellService.model.onLoad?.();
    this.changeDetector.detectChanges();
  }

  /** Withdraws what the frame published, so nothing drives a frame that is gone; then the base's step. */
  override ngOnDestroy(): void {
    this.shellService.withdrawShell(this.objectModel);
    if (this.qyMenuBarModel.sidebarComponent === this.sidebarComponent) delete this.qyMenuBarModel.sidebarComponent;
    super.ngOnDestroy();
  }

  /**
   * A window resize: measures the window that raised it and broadcasts the breakpoint event when
   * the width crossed 799/800 px, then the size event. Ignored before initialisation.
   */
  onResize(event: QyShellResizeEvent): void {
    if (!this.metrics) return;
    const last = { ...this.metrics.size };
    const target = (event.target ?? window) as Pick<Window, 'innerWidth' | 'innerHeight'>;
    const current = measureWindow(target);
    this.metrics = current;
    const wasSmall = last.width <= SMALL_BREAKPOINT_END;
    const isSmall = current.size.width <= SMALL_BREAKPOINT_END;
    if (!wasSmall && isSmall) this.events.broadcast(QyEventNames.BreakpointCollapsed, current);
    if (wasSmall && !isSmall) this.events.broadcast(QyEventNames.BreakpointExtended, current);
    const change: QyShellSizeChange = { current, last };
    this.events.broadcast(QyEventNames.ShellSizeChanged, change);
  }

  /** A click in the content: collapses the left sidebar unless it is pinned, and closes the overflow list. */
  closeMenu(): void {
    if (this.qyMenuBarModel.sidebarComponent?.model.pinned !== true) this.menuBarService.collapseSidebar();
    this.menuBarService.collapseEllipses();
  }

  /** The mobile bar's menu button: opens the side menu in the left sidebar. */
  onClickMenu(): void {
    this.menuBarService.activateMenuBarItem(this.mobileMenuPanelItem);
  }

  /** A left swipe on the content; broadcast on a phone only. */
  swipeLeft(event: QyGestureEvent): void {
    if (this.isMobile) this.touchHandler.swipeLeft(event.event);
  }

  /** A right swipe on the content: broadcast; on a phone, one that starts at the left edge opens the side menu. */
  swipeRight(event: QyGestureEvent): void {
    this.touchHandler.swipeRight(event.event);
    const start = event.event.center.x - event.event.deltaX;
    if (this.isMobile && start <= EDGE_SWIPE_WIDTH) this.onClickMenu();
  }

  /** An upward swipe on the content: broadcast. */
  swipeUp(event: QyGestureEvent): void {
    this.touchHandler.swipeUp(event.event);
  }

  /** A downward swipe on the content: broadcast. */
  swipeDown(event: QyGestureEvent): void {
    this.touchHandler.swipeDown(event.event);
  }

  /** Starts a pan motion. */
  panStart(event: { event: QyPanGesture }): void {
    this.touchHandler.panStart(event.event);
  }

  /** Moves the pan motion. */
  panMove(event: { event: QyPanGesture }): void {
    this.touchHandler.panMove(event.event);
  }

  /** Ends the pan motion. */
  panEnd(event: { event: QyPanGesture }): void {
    this.touchHandler.panEnd(event.event);
  }

  /** Opens or closes a sidebar whose mode is "auto" or "push"; other sidebars stay as they are. */
  autoCollapseSidebar(model: QyMenuBarSidebarModel | null | undefined, expand: boolean): void {
    if (model && (model.mode === QyRenderMode.Auto || model.mode === QyRenderMode.Push)) {
      model.expansion = expand ? 'qy-expanded' : 'qy-collapsed';
    }
  }
}
