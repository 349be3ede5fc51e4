import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, Injector, OnInit, ViewChild, afterNextRender, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';
import { QyBarcodeScanResult } from '../../../../../core/device';
import { QyMobileBarcodeService } from '../../../../../core/device-services';
import { QyLogService } from '../../../../../core/log';
import { QyComponentEvent } from '../../../../../controls/component-base';
import { QyMaskedTextBox } from '../../../../../controls/masked-text-box';
import { FormatService } from '../../../../data';
import { BinWalkStrings } from '../bin-walk-strings';
import { BackButtonGuard, ToviScanRow } from '../scan';
import { BadgeTrackingState, FocusIndex, WalkHeader, WalkLine } from '../walk-state';

/**
 * The bin walk's purchase order and badge number boxes, shown as the batch asks. Keeps what they
 * hold in the screen's tracking state, which lasts from bin to bin, and moves the focus between
 * them and the bin number box.
 */
@Component({
  selector: 'tovi-badge-tracking',
  imports: [QyMaskedTextBox, ToviScanRow],
  template: `
    <div class="tovi-badge-tracking">
      @if (displayPoNo) {
        <div class="tovi-badge-tracking-row" toviScanRow [scanLabel]="strings.scanPurchaseOrder" (scanTap)="scan(true)">
          <qy-masked-text-box
            #purchaseOrderBox
            objectId="purchaseOrder"
            name="purchaseOrder"
            width="100%"
            [labelText]="strings.purchaseOrderLabel"
            [required]="requiredPoNo"
            (qyOnKeyUp)="isEnter($event) && poInputEnter()"
            (qyOnBlur)="poInputBlur()"
          />
        </div>
      }
      @if (displayBadge) {
        <div class="tovi-badge-tracking-row" toviScanRow [scanLabel]="strings.scanBadgeNumber" (scanTap)="scan(false)">
          <qy-masked-text-box
            #badgeNumberBox
            objectId="badgeNumber"
            name="badgeNumber"
            width="100%"
            [labelText]="strings.badgeNumberLabel"
            [required]="requiredBadge"
            (qyOnKeyUp)="isEnter($event) && bnInputEnter()"
            (qyOnBlur)="bnInputBlur()"
          />
        </div>
      }
    </div>
  `,
  styleUrl: './badge-tracking-component.scss',
})
export class ToviBadgeTrackingComponent implements OnInit {
  /** The screen's tracking state: the purchase order and badge number of the walk. */
  readonly badgeTracking$ = input.required<BehaviorSubject<BadgeTrackingState>>();
  /** The screen's focus requests. */
  readonly focusIndex$ = input.required<BehaviorSubject<FocusIndex>>();
  /** The screen's header stream. */
  readonly header$ = input.required<BehaviorSubject<WalkHeader>>();
  /** The screen's selected-line stream. */
  readonly selectedLine$ = input.required<BehaviorSubject<WalkLine>>();

  /** The purchase order box, while it is shown. */
  @ViewChild('purchaseOrderBox') purchaseOrderBox: QyMaskedTextBox | undefined;
  /** The badge number box, while it is shown. */
  @ViewChild('badgeNumberBox') badgeNumberBox: QyMaskedTextBox | undefined;

  /** Whether the batch shows the purchase order box. */
  displayPoNo = false;
  /** Whether the batch shows the badge number box. */
  displayBadge = false;
  /** Whether the batch requires a purchase order. */
  requiredPoNo = false;
  /** Whether the batch requires a badge number. */
  requiredBadge = false;
  /** The `index` of the line shown before; 0 for the zero line. */
  previousSelectedLineIndex = 0;

  private readonly barcode = inject(QyMobileBarcodeService);
  private readonly log = inject(QyLogService);
  private readonly format = inject(FormatService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly backButton = new BackButtonGuard(inject(DOCUMENT));
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.backButton.release();
    });
  }

  protected get strings() {
    return BinWalkStrings;
  }

  /** Starts following the header, the focus requests and the shown line, in this order. */
  ngOnInit(): void {
    this.observeHeader();
    this.observeFocusIndex();
    this.observeSelectedLine();
  }

  /** Takes the batch's display and required flags; the first box shown asks for the focus. */
  observeHeader(): void {
    this.header$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((header) => {
        this.displayPoNo = header.displayPoNoFlag === true;
        this.displayBadge = header.displayBadgeFlag === true;
        this.requiredPoNo = header.poNoRequiredFlag === true;
        this.requiredBadge = header.badgeRequiredFlag === true;
        if (this.displayPoNo) this.requestFocus(FocusIndex.purchaseOrder);
        else if (this.displayBadge) this.requestFocus(FocusIndex.badgeNumber);
      });
  }

  /**
   * Focuses the purchase order or badge number box once the view has been rendered next, when it is
   * asked for (a box shown by the same header is there by then); other boxes are not this component's.
   */
  observeFocusIndex(): void {
    this.focusIndex$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((index) => {
        const box = index === FocusIndex.purchaseOrder ? () => this.purchaseOrderBox : index === FocusIndex.badgeNumber ? () => this.badgeNumberBox : undefined;
        if (!box) return;
        afterNextRender(() => box()?.setFocus(), { injector: this.injector });
        // A request made from a timer or a database read brings no render of its own.
        this.changeDetector.markForCheck();
      });
  }

  /** Back on the zero line from a bin, empties the badge number box and asks for it; the stored number stays until the box is left. */
  observeSelectedLine(): void {
    this.selectedLine$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((line) => {
        const index = line.index ?? 0;
        if (this.previousSelectedLineIndex !== 0 && index === 0 && this.displayBadge) {
          this.badgeNumberBox?.setValue('');
          this.requestFocus(FocusIndex.badgeNumber);
        }
        this.previousSelectedLineIndex = index;
      });
  }

  /** Enter in the purchase order box: on to a required badge number still missing, else to the bin number. */
  poInputEnter(): void {
    const badgeMissing = this.requiredBadge && this.isEmpty(this.badgeTracking$().value.badgeNumber);
    this.requestFocus(badgeMissing ? FocusIndex.badgeNumber : FocusIndex.binNumber);
  }

  /** Enter in the badge number box: back to a required purchase order still missing, else to the bin number. */
  bnInputEnter(): void {
    const purchaseOrderMissing = this.requiredPoNo && this.isEmpty(this.badgeTracking$().value.purchaseOrder);
    this.requestFocus(purchaseOrderMissing ? FocusIndex.purchaseOrder : FocusIndex.binNumber);
  }

  /** Leaving the purchase order box stores what it holds, 0 when it is empty. */
  poInputBlur(): void {
    const state = this.badgeTracking$().value;
    this.badgeTracking$().next({ ...state, purchaseOrder: this.boxValue(this.purchaseOrderBox) });
  }

  /** Leaving the badge number box stores what it holds, 0 when it is empty. */
  bnInputBlur(): void {
    const state = this.badgeTracking$().value;
    this.badgeTracking$().next({ ...state, badgeNumber: this.boxValue(this.badgeNumberBox) });
  }

  /**
   * Opens the device's scanner for the purchase order (the default) or the badge number. Without a
   * scanner the failure is logged and nothing is shown.
   */
  scan(purchaseOrder = true): void {
    try {
      this.barcode.scan(
        (result) => this.scanSuccess(result, purchaseOrder),
        (failure) => this.scanError(failure),
      );
    } catch (failure) {
      // There is no device shell or no scanner in it, as in a desktop browser; nothing can be scanned.
      this.log.error(failure instanceof Error ? failure.message : failure);
    }
  }

  /** A scan came back: the back button is ignored for a moment, then a text (none when cancelled) goes into its box. */
  scanSuccess(result: QyBarcodeScanResult | null | undefined, purchaseOrder = true): void {
    this.blockBack();
    const text = result?.text;
    if (!text) return;
    if (purchaseOrder) this.purchaseOrderScan(text);
    else this.badgeNumberScan(text);
  }

  /** The scanner failed; logged, nothing shown. */
  scanError(failure: unknown): void {
    this.log.error(failure);
  }

  /** On the next turn, focuses the purchase order box and puts the text in; it is stored when the box is left. */
  purchaseOrderScan(text: string): void {
    this.fillOnNextTurn(() => this.purchaseOrderBox, text);
  }

  /** On the next turn, focuses the badge number box and puts the text in; it is stored when the box is left. */
  badgeNumberScan(text: string): void {
    this.fillOnNextTurn(() => this.badgeNumberBox, text);
  }

  /** Ignores the hardware back button for the next 1000 ms. */
  blockBack(): void {
    this.backButton.block();
  }

  /** Whether a box's key event is the Enter key. */
  protected isEnter(event: QyComponentEvent): boolean {
    return (event.event as KeyboardEvent | undefined)?.key === 'Enter';
  }

  private fillOnNextTurn(box: () => QyMaskedTextBox | undefined, text: string): void {
    this.nextTurn(() => box()?.setFocus());
    this.nextTurn(() => box()?.setValue(text));
  }

  private requestFocus(index: FocusIndex): void {
    this.focusIndex$().next(index);
  }

  /** Whether a stored field counts as empty: 0 or null. */
  private isEmpty(value: unknown): boolean {
    return this.format.isZeroOrNull(value);
  }

  /** What a box holds as stored text, 0 when it holds nothing. */
  private boxValue(box: QyMaskedTextBox | undefined): string | 0 {
    const value = box?.value;
    return value === undefined || value === null || value === '' ? 0 : String(value);
  }

  private nextTurn(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
      this.changeDetector.markForCheck();
    }, 0);
    this.timers.add(timer);
  }
}
