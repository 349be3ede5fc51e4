import { NgClass } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
} from '@angular/core';
import {
  FlexibleConnectedPositionStrategy,
  FlexibleConnectedPositionStrategyOrigin,
  OverlayRef,
  createFlexibleConnectedPositionStrategy,
  createNoopScrollStrategy,
  createOverlayRef,
} from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { ViewportRuler } from '@angular/cdk/scrolling';
import { Subscription } from 'rxjs';
import { QyKitAnchorPlace } from './anchor-place';
import { isElementOutOfView } from './anchor-visibility';
import { QyKitPopupPlacement, kitPopupPlacements } from './popup-positions';
import {
  QY_KIT_POPUP_DEFAULTS,
  QyKitPopupAlign,
  QyKitPopupAnimation,
  QyKitPopupAppendTo,
  QyKitPopupClass,
  QyKitPopupCollision,
  QyKitPopupFlip,
  QyKitPopupMargin,
  QyKitPopupOffset,
  QyKitPositionChangeEvent,
  QyKitPositionMode,
} from './popup-settings';

/** The font settings a popup takes over from its anchor with `copyAnchorStyles`. */
const COPIED_ANCHOR_STYLES = ['font-family', 'font-size', 'font-stretch', 'font-style', 'font-weight', 'line-height'];

const NOT_FLIPPED: QyKitPopupFlip = { horizontal: false, vertical: false };

/** Settings whose change moves the popup to another place. */
const PLACEMENT_INPUTS = ['anchor', 'anchorAlign', 'popupAlign', 'collision', 'margin', 'offset', 'positionMode'];

/**
 * The kit's anchored popup: shows its content in a popup (class "k-popup") that stands next to
 * an anchor element, or at `offset` when there is none, for as long as the component exists.
 * The popup is laid out by the overlay's flexible connected position strategy in the top layer,
 * with its element kept inside this component's element, so page clicks in the popup count as
 * clicks inside its host. At the viewport's edges it flips or fits per axis as `collision` says;
 * it follows its anchor when the page scrolls or its layout moves the anchor, and reports instead
 * of following once the anchor has scrolled out of view, when `anchorViewportLeave` has a listener.
 */
@Component({
  selector: 'qy-kit-popup',
  exportAs: 'qyKitPopup',
  imports: [NgClass],
  template: `<ng-template #popupTemplate>
    <div
      class="k-popup"
      [ngClass]="popupClass ?? ''"
      [class.k-popup-animated]="animated"
      [style.animation-duration.ms]="animated ? animationDuration : null"
      (click)="popupClick.emit($event)"
    >
      <ng-content />
    </div>
  </ng-template>`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class QyKitPopup implements OnInit, OnChanges, OnDestroy {
  /** The element next to which the popup stands. */
  @Input() anchor?: ElementRef<Element> | Element | null;
  /** The point of the anchor the popup is attached to; missing members keep the kit's default. */
  @Input() anchorAlign?: Partial<QyKitPopupAlign> | null;
  /** The point of the popup that is attached there. */
  @Input() popupAlign?: Partial<QyKitPopupAlign> | null;
  /** What the popup does on each axis at the viewport's edges. */
  @Input() collision?: Partial<QyKitPopupCollision> | null;
  /** Space between anchor and popup. */
  @Input() margin?: Partial<QyKitPopupMargin> | null;
  /** Where the popup stands when it has no anchor. */
  @Input() offset?: QyKitPopupOffset | null;
  /** Whether the popup's coordinates are viewport ("fixed") or page coordinates. */
  @Input() positionMode?: QyKitPositionMode | null;
  /** The opening animation; a missing value turns it off. */
  @Input() animate?: QyKitPopupAnimation | null = true;
  /** Whether the popup takes over the anchor's font settings. */
  @Input() copyAnchorStyles?: boolean | null;
  /** Extra classes of the popup element. */
  @Input() popupClass?: QyKitPopupClass | null;
  /**
   * Where the popup element lives in the page: inside this component's element ("component", the
   * default), so clicks in it count as clicks inside the host, or at the page's root ("root").
   */
  @Input() appendTo?: QyKitPopupAppendTo | null;

  /** The popup has been laid out and its opening animation, if any, has ended. */
  @Output() readonly open = new EventEmitter<void>();
  /** The popup has been removed. */
  @Output() readonly close = new EventEmitter<void>();
  /** Scrolling took the anchor out of view; the popup then stays where it is. */
  @Output() readonly anchorViewportLeave = new EventEmitter<void>();
  /** The popup moved by a pixel or more. */
  @Output() readonly positionChange = new EventEmitter<QyKitPositionChangeEvent>();
  /** A click inside the popup. */
  @Output() readonly popupClick = new EventEmitter<MouseEvent>();

  @ViewChild('popupTemplate', { static: true }) private readonly popupTemplate!: TemplateRef<unknown>;

  private readonly injector = inject(Injector);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly viewContainerRef = inject(ViewContainerRef);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly viewportRuler = inject(ViewportRuler);

  private overlayRef?: OverlayRef;
  private strategy?: FlexibleConnectedPositionStrategy;
  private placements: QyKitPopupPlacement[] = [];
  private popupElement?: HTMLElement;
  private lastOffset?: QyKitPopupOffset;
  private anchorOutOfView = false;
  private opened = false;
  private readonly subscriptions = new Subscription();
  private resizeObserver?: ResizeObserver;
  private pageObserver?: MutationObserver;
  private readonly anchorPlace = new QyKitAnchorPlace();
  private animationTimer?: ReturnType<typeof setTimeout>;
  private readonly onScroll = (): void => this.followScroll();
  private readonly onFontsLoaded = (): void => this.followAnchor();

  /** The popup element, for sizing (the component base sizes a kit component through it). */
  get contentContainer(): ElementRef<HTMLElement> | undefined {
    return this.popupElement ? new ElementRef(this.popupElement) : undefined;
  }

  /** The popup element, once the popup is shown. */
  get element(): HTMLElement | undefined {
    return this.popupElement;
  }

  /** The axes on which the popup is flipped now. */
  flip: QyKitPopupFlip = NOT_FLIPPED;

  /** Whether the opening animation runs. */
  protected get animated(): boolean {
    return !!this.animate;
  }

  /** The opening animation's duration in milliseconds. */
  protected get animationDuration(): number {
    const animate = this.animate;
    return typeof animate === 'object' && animate && typeof animate.duration === 'number'
      ? animate.duration
      : QY_KIT_POPUP_DEFAULTS.animationDuration;
  }

  /** Shows the popup. */
  ngOnInit(): void {
    const strategy = createFlexibleConnectedPositionStrategy(this.injector, this.origin())
      .withFlexibleDimensions(false)
      .withViewportMargin(0)
      .withPopoverLocation(this.appendTo === 'root' ? 'global' : { type: 'parent', element: this.host.nativeElement });
    this.strategy = strategy;
    this.applyPlacements();
    this.subscriptions.add(
      strategy.positionChanges.subscribe((change) => {
        this.flip = this.placements.find((entry) => entry.position === change.connectionPair)?.flip ?? NOT_FLIPPED;
      }),
    );
    this.overlayRef = createOverlayRef(this.injector, {
      positionStrategy: strategy,
      scrollStrategy: createNoopScrollStrategy(),
      usePopover: true,
      disableAnimations: true,
    });
    const view = this.overlayRef.attach(new TemplatePortal(this.popupTemplate, this.viewContainerRef));
    this.popupElement = view.rootNodes.find((node): node is HTMLElement => node instanceof HTMLElement);
    this.noteAnchorPlace();
    if (this.copyAnchorStyles) this.copyStylesOfAnchor();
    this.listen();
    afterNextRender(() => this.afterFirstLayout(), { injector: this.injector });
  }

  /** Moves the popup when a placement setting changed after it was shown. */
  ngOnChanges(changes: SimpleChanges): void {
    if (!this.strategy || !PLACEMENT_INPUTS.some((name) => name in changes)) return;
    this.strategy.setOrigin(this.origin());
    this.applyPlacements();
    this.updatePosition();
  }

  /** Removes the popup and reports it. */
  ngOnDestroy(): void {
    clearTimeout(this.animationTimer);
    this.subscriptions.unsubscribe();
    this.resizeObserver?.disconnect();
    this.pageObserver?.disconnect();
    this.document.fonts?.removeEventListener('loadingdone', this.onFontsLoaded);
    this.document.removeEventListener('scroll', this.onScroll, true);
    const overlayRef = this.overlayRef;
    this.overlayRef = undefined;
    this.strategy = undefined;
    if (!overlayRef) return;
    overlayRef.dispose();
    this.close.emit();
  }

  /** Lays the popup out again, for instance after its content changed size. */
  updatePosition(): void {
    if (!this.overlayRef) return;
    this.overlayRef.updatePosition();
    this.noteAnchorPlace();
    this.reportPosition();
  }

  private get anchorElement(): Element | undefined {
    const anchor = this.anchor;
    if (anchor instanceof ElementRef) return anchor.nativeElement instanceof Element ? anchor.nativeElement : undefined;
    return anchor instanceof Element ? anchor : undefined;
  }

  private get isFixed(): boolean {
    return this.positionMode === 'fixed';
  }

  /** The anchor, else the offset as a viewport point. */
  private origin(): FlexibleConnectedPositionStrategyOrigin {
    const anchor = this.anchorElement;
    if (anchor) return anchor;
    const offset = this.offset ?? { left: 0, top: 0 };
    const view = this.document.defaultView;
    const scrolled = !this.isFixed && view ? { x: view.scrollX, y: view.scrollY } : { x: 0, y: 0 };
    return { x: (offset.left ?? 0) - scrolled.x, y: (offset.top ?? 0) - scrolled.y };
  }

  private applyPlacements(): void {
    const { placements, push } = kitPopupPlacements(this.anchorAlign, this.popupAlign, this.collision, this.margin);
    this.placements = placements;
    this.strategy?.withPositions(placements.map((entry) => entry.position)).withPush(push);
  }

  private listen(): void {
    this.zone.runOutsideAngular(() => {
      this.document.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
      this.subscriptions.add(this.viewportRuler.change().subscribe(() => this.reportPosition()));
      if (this.popupElement && typeof ResizeObserver !== 'undefined') {
        this.resizeObserver = new ResizeObserver(() => {
          if (this.opened) this.updatePosition();
        });
        this.resizeObserver.observe(this.popupElement);
      }
      // Content that changes around the anchor, or a font that arrives, moves it without any scrolling.
      if (typeof MutationObserver !== 'undefined') {
        this.pageObserver = new MutationObserver(() => this.followAnchor());
        this.pageObserver.observe(this.document.body, { attributes: true, characterData: true, childList: true, subtree: true });
      }
      this.document.fonts?.addEventListener('loadingdone', this.onFontsLoaded);
    });
  }

  private afterFirstLayout(): void {
    if (!this.overlayRef) return;
    const element = this.popupElement;
    if (!this.animated || !element) {
      this.reportOpen();
      return;
    }
    // The end of the animation is not reported when the element is not rendered (hidden, or
    // motion reduced by the system), so a timer opens the popup all the same.
    const done = (): void => {
      element.removeEventListener('animationend', done);
      clearTimeout(this.animationTimer);
      this.reportOpen();
    };
    element.addEventListener('animationend', done);
    this.animationTimer = setTimeout(done, this.animationDuration + 50);
  }

  private reportOpen(): void {
    if (this.opened || !this.overlayRef) return;
    this.opened = true;
    // Movements are counted from where the popup stands once it is open.
    this.lastOffset = this.measureOffset();
    // Listeners may change what the page shows; a later turn lets change detection see it.
    Promise.resolve().then(() => this.zone.run(() => this.overlayRef && this.open.emit()));
  }

  private followScroll(): void {
    if (!this.overlayRef) return;
    const anchor = this.anchorElement;
    if (anchor) {
      const outOfView = isElementOutOfView(anchor);
      const wasOutOfView = this.anchorOutOfView;
      this.anchorOutOfView = outOfView;
      if (outOfView && this.anchorViewportLeave.observed) {
        if (!wasOutOfView) this.zone.run(() => this.anchorViewportLeave.emit());
        return;
      }
    } else {
      this.strategy?.setOrigin(this.origin());
    }
    this.updatePosition();
  }

  /** Lays the popup out again when the page's layout moved its anchor since the last layout. */
  private followAnchor(): void {
    const anchor = this.anchorElement;
    if (!this.overlayRef || !anchor || !this.anchorPlace.hasMoved(anchor)) return;
    if (this.anchorOutOfView && this.anchorViewportLeave.observed) return;
    this.updatePosition();
  }

  private noteAnchorPlace(): void {
    const anchor = this.anchorElement;
    if (anchor) this.anchorPlace.note(anchor);
  }

  private measureOffset(): QyKitPopupOffset | undefined {
    const element = this.popupElement;
    if (!element) return undefined;
    const rect = element.getBoundingClientRect();
    const view = this.document.defaultView;
    if (this.isFixed || !view) return { left: rect.left, top: rect.top };
    return { left: rect.left + view.scrollX, top: rect.top + view.scrollY };
  }

  private reportPosition(): void {
    const offset = this.measureOffset();
    const last = this.lastOffset;
    if (!offset || !last) return;
    if (Math.abs(offset.left - last.left) < 1 && Math.abs(offset.top - last.top) < 1) return;
    this.lastOffset = offset;
    const event: QyKitPositionChangeEvent = { offset, flip: { ...this.flip } };
    this.zone.run(() => this.positionChange.emit(event));
  }

  private copyStylesOfAnchor(): void {
    const anchor = this.anchorElement;
    const element = this.popupElement;
    const view = this.document.defaultView;
    if (!anchor || !element || !view) return;
    const styles = view.getComputedStyle(anchor);
    for (const name of COPIED_ANCHOR_STYLES) {
      const value = styles.getPropertyValue(name);
      if (value) element.style.setProperty(name, value);
    }
  }
}
