import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, ElementRef, OnInit, ViewEncapsulation, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';
import { QyMaskedTextBox } from '../../../../../controls/masked-text-box';
import { QyNumericBox } from '../../../../../controls/numeric-box';
import type { QyBarcodeScanResult } from '../../../../../core/device';
import { QyMobileBarcodeService } from '../../../../../core/device-services';
import { BadgeTrackingState, BinWalkScanner, FocusIndex, WalkHeader, WalkLine } from '../walk-state';
import { BackButtonGuard } from './back-button-guard';
import { BinResolution, resolveBinText, trimDataIdFromScanned } from './bin-candidates';
import { accumulatedOrderQty, employeeRow, isTrackingFieldEmpty } from './employee-row';
import { HeldKeys, typeHeldKey } from './held-keys';
import { BoxValue } from './quantity-rules';
import { ToviScanBoxes } from './scan-boxes';
import { ToviScanRow } from './scan-row';
import { ScanStrings } from './scan-strings';

/** A line that `saveLine` selected, with what undoes it. */
interface SavedLine {
  /** The line shown before the save. */
  readonly before: WalkLine;
  /** The key of the badge row stored for it, if any. */
  readonly rowId: number | undefined;
}

/**
 * The bin number and quantity boxes of the bin walk: turns a typed or scanned bin text into the
 * line it names, fills the quantity boxes by the line's methods, applies the low-stock, capacity
 * and threshold rules, and takes the line into the walk.
 */
@Component({
  selector: 'tovi-scan',
  imports: [QyMaskedTextBox, QyNumericBox, ToviScanRow],
  templateUrl: './scan-component.html',
  styleUrl: './scan-component.scss',
  // The "hide" rule for the numeric boxes' spin buttons applies to the whole page.
  encapsulation: ViewEncapsulation.None,
})
export class ToviScanComponent extends ToviScanBoxes implements OnInit, AfterViewInit, BinWalkScanner {
  /** The screen's header stream. */
  readonly header$ = input.required<BehaviorSubject<WalkHeader>>();
  /** The screen's lines stream, the zero line first. */
  readonly lines$ = input.required<BehaviorSubject<WalkLine[]>>();
  /** The screen's selected-line stream. */
  readonly selectedLine$ = input.required<BehaviorSubject<WalkLine>>();
  /** The screen's focus stream. */
  readonly focusIndex$ = input.required<BehaviorSubject<FocusIndex>>();
  /** The screen's purchase order and badge number. */
  readonly badgeTracking$ = input.required<BehaviorSubject<BadgeTrackingState>>();

  /** Show the line of this `id`. */
  readonly goToBinById = output<number>();
  /** Open "Select Bin" with these bin IDs. */
  readonly toggleDataIdModal = output<string[]>();
  /** Show the zero line. */
  readonly goToBinZero = output<void>();
  /** Enter took the shown line into the walk; the screen stores it as an accept does. */
  readonly lineTaken = output<void>();

  private readonly barcode = inject(QyMobileBarcodeService);
  private readonly backButton = new BackButtonGuard(inject(DOCUMENT));
  /** Whether the value being selected is one this component selected itself, for which the boxes stay. */
  private selectingQuietly = false;
  /** The last line `saveLine` selected, until the next save or a revert. */
  private saved: SavedLine | undefined;
  /**
   * The keys typed after Enter in the bin number box while its bin is looked up: the boxes are
   * read-only on the zero line, so they are held and typed into the boxes once the line is shown.
   */
  private readonly heldKeys = new HeldKeys(inject(ElementRef<HTMLElement>).nativeElement);
  /** Whether Enter in the bin number box is moving the focus on, so that the lookup the box's blur starts holds the keys. */
  private enteringBin = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.backButton.release();
      this.heldKeys.release();
    });
  }

  /** Follows the header, the shown line and the focus requests, and reads the threshold once. */
  ngOnInit(): void {
    this.header$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((header) => this.observeHeader(header));
    this.observeLines();
    this.observeFocusIndex();
    this.store.getThreshold().then(
      (settings) => (this.threshold = settings),
      // The settings could not be read; no question is asked then.
      (failure: unknown) => this.log.error(failure),
    );
  }

  /** Hides the spin buttons of both numeric boxes. */
  ngAfterViewInit(): void {
    this.hideSpinners();
  }

  // ---- bin identification -----------------------------------------------------------------

  /** A scanned bin text: shows the line it names, offers "Select Bin", or says that no bin has that ID. */
  async binNumberScan(text: string): Promise<void> {
    const resolution = await this.resolve(text);
    if (!resolution) return;
    if (resolution.kind === 'single') {
      if (resolution.lineId === undefined) {
        this.binNotFound(resolution.candidate);
        return;
      }
      // Registered before the move, so that the focus rules of the line shown come after it.
      this.afterRender(() => this.focusBox(this.orderInput));
      this.goToBinById.emit(resolution.lineId);
    } else if (resolution.matches.length) {
      this.toggleDataIdModal.emit([...resolution.matches]);
    } else {
      this.binNotFound(text);
    }
  }

  /** A typed bin text: shows the line it names, offers "Select Bin", or says that no bin has that ID and empties the box. */
  async goToBinByContract(text: string): Promise<void> {
    const resolution = await this.resolve(text);
    // Keys held for a line that will not be shown go nowhere, as they would have in the read-only box.
    if (resolution?.kind !== 'single' || resolution.lineId === undefined) this.heldKeys.take();
    if (!resolution) return;
    if (resolution.kind === 'single') {
      if (resolution.lineId !== undefined) {
        this.goToBinById.emit(resolution.lineId);
        return;
      }
      this.later(() => {
        this.binNotFound(resolution.candidate);
        this.binNumberInput.setValue('');
        this.afterRender(() => this.binNumberInput.setFocus());
      });
    } else if (resolution.matches.length) {
      this.toggleDataIdModal.emit([...resolution.matches]);
    } else if (this.binNumberText() !== '' && this.quantityBoxesEmpty()) {
      this.binNotFound(text);
      this.later(() => {
        this.binNumberInput.setValue('');
        this.binNumberInput.setFocus();
      });
    }
  }

  /** The text without the data identifier at its start. */
  trimDataIdFromScanned(text: string, dataId: string | null | undefined): string {
    return trimDataIdFromScanned(text, dataId);
  }

  /** Enter in the bin number box: on to the order quantity box. */
  binNumberInputEnter(): void {
    this.enteringBin = true;
    try {
      this.focusBox(this.orderInput);
    } finally {
      this.enteringBin = false;
    }
  }

  /** Leaving the bin number box resolves its text, unless it is empty or still the shown line's own ID. */
  binNumberInputBlur(): void {
    const text = this.binNumberText();
    if (text === '' || text === this.selectedLine$().value.contractBinId) return;
    if (this.enteringBin) this.heldKeys.hold();
    void this.goToBinByContract(text);
  }

  /** The focus entered the bin number box: a required field still empty takes it. */
  binNumberFocus(): void {
    this.requestMissingField();
  }

  // ---- scanner ----------------------------------------------------------------------------

  /** Starts the barcode scanner for the bin number (true) or the order quantity (false), unless a required field is empty. */
  scan(forBinNumber = true): void {
    if (this.missingTrackingField() !== undefined) return;
    try {
      this.barcode.scan(
        (result) => this.scanSuccess(result, forBinNumber),
        (failure) => this.scanError(failure),
      );
    } catch (failure) {
      // There is no device shell (a desktop browser) or it has no scanner; the walk goes on unchanged.
      this.log.error(failure instanceof Error ? failure.message : failure);
    }
  }

  /** The scanner's result: the back button is suspended, then a non-empty text is taken; a cancelled scan ends here. */
  scanSuccess(result: QyBarcodeScanResult | null | undefined, forBinNumber = true): void {
    this.blockBack();
    const text = typeof result?.text === 'string' ? result.text : '';
    if (text === '') return;
    void (forBinNumber ? this.binNumberScan(text) : this.orderQuantityScan(text));
  }

  /** The scanner failed: logged, nothing shown. */
  scanError(failure: unknown): void {
    this.log.error(failure);
  }

  /** The hardware back button has no effect for the next second. */
  blockBack(): void {
    this.backButton.block();
  }

  // ---- taking the line --------------------------------------------------------------------

  /**
   * Takes the boxes into the shown line for the screen's accept, once the checks that leaving a
   * box started have answered: false, taking nothing, when the order quantity was refused or
   * declined there, or when Enter already took the line.
   */
  async saveLine(): Promise<boolean> {
    if (!(await this.boxChecksAccepted())) return false;
    await this.takeLine();
    return true;
  }

  /**
   * Undoes the last `saveLine` when the screen could not store the line: its badge row is removed
   * and the line shown before is selected again, with the boxes as they are.
   */
  async revertSaveLine(): Promise<void> {
    const saved = this.saved;
    this.saved = undefined;
    if (!saved) return;
    this.selectQuietly(saved.before);
    if (saved.rowId !== undefined) await this.store.deleteBatchDetailEmployee(saved.rowId);
  }

  /**
   * Selects a touched copy of the shown line with the boxes' quantities. In a batch that tracks
   * purchase orders or badges, the badge row of a real line is stored first (a failed write
   * rejects and changes nothing) and the quantity adds to what a touched line held.
   */
  protected async takeLine(): Promise<void> {
    const line = this.selectedLine$().value;
    const first = this.tracksBadges ? 0 : ((this.reorderInput?.value as BoxValue) ?? null);
    let quantity = this.orderValue() ?? null;
    let rowId: number | undefined;
    if (this.tracksBadges && (line.index ?? 0) > 0) {
      const stored = await this.store.createBatchDetailEmployee(employeeRow(line, this.badgeTracking$().value, quantity, new Date()));
      rowId = stored.id;
      quantity = accumulatedOrderQty(line, quantity) ?? null;
    }
    this.saved = { before: line, rowId };
    this.selectQuietly({ ...line, orderedQty: quantity, reorderQty: first, touchedFlag: true });
  }

  protected lineTakenByEnter(): void {
    this.lineTaken.emit();
  }

  /**
   * Asks for the zero line; once it is rendered, empties the boxes and puts the focus into the bin
   * number box. The step is registered before the zero line is asked for, so that a focus request
   * the zero line brings (the emptied badge number box) comes after it and keeps the focus.
   */
  clearOutBin(): void {
    this.saved = undefined;
    this.afterRender(() => {
      this.orderInput.setValue(null);
      this.reorderInput?.setValue(null);
      this.binNumberInput.setValue('');
      this.focusOnce(this.binNumberInput);
      this.didEnter = false;
    });
    this.goToBinZero.emit();
  }

  // ---- followers --------------------------------------------------------------------------

  /** Every shown line: the bin number box takes its ID, the quantity boxes are filled, then their states and the focus follow. */
  observeLines(): void {
    this.selectedLine$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((line) => {
        if (this.selectingQuietly) return;
        this.binNumberInput.setValue(line.contractBinId ?? '');
        this.initInputValues(line);
        this.afterRender(() => {
          this.isBinNumberEmpty();
          // The box states are rendered first, so that what the focus rule sets on a box itself wins over them.
          this.changeDetector.detectChanges();
          this.isBinIdScan();
          // A box that kept the focus while the line filled it (the order quantity after Enter in the bin number box) is selected too.
          this.selectFocusedQuantity();
          if (!this.heldKeys.holding) return;
          // On the next turn, once the boxes hold the line's values and the focused one is selected.
          const keys = this.heldKeys.take();
          this.later(() => this.typeKeys(keys));
        });
      });
  }

  /** A request for the bin number box focuses it at once. */
  observeFocusIndex(): void {
    this.focusIndex$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((index) => {
        if (index === FocusIndex.binNumber) this.binNumberInput.setFocus();
      });
  }

  /**
   * Types the held keys into the quantity box that has the focus, as if typed now: digits and
   * Backspace edit it, Enter moves on (or takes the line in the order quantity box). Ends when the
   * focus is in no editable quantity box, or after Enter took the line.
   */
  private typeKeys(keys: readonly string[]): void {
    for (const [at, key] of keys.entries()) {
      const field = this.document.activeElement;
      if (!(field instanceof HTMLInputElement) || field.readOnly || field.disabled) return;
      const inOrderBox = field.id === this.orderInput.objectId;
      if (!inOrderBox && field.id !== this.reorderInput?.objectId) return;
      if (key !== 'Enter') {
        typeHeldKey(field, key);
      } else if (inOrderBox) {
        this.orderInputEnter();
        return;
      } else {
        this.reorderInputEnter();
        // The next keys go into the order quantity box once the focus has selected its value.
        queueMicrotask(() => this.typeKeys(keys.slice(at + 1)));
        return;
      }
    }
  }

  // ---- helpers ----------------------------------------------------------------------------

  protected shownLine(): WalkLine {
    return this.selectedLine$().value;
  }

  protected requestBinNumberFocus(): void {
    this.focusIndex$().next(FocusIndex.binNumber);
  }

  /** Whether the first box exists follows the header; a change is rendered at once so that the boxes are there for the next line. */
  private observeHeader(header: WalkHeader): void {
    const tracks = this.common.isBadgeTracking(header);
    if (tracks === this.tracksBadges) return;
    this.tracksBadges = tracks;
    this.changeDetector.detectChanges();
    this.hideSpinners();
  }

  /** Reads the settings and resolves the text stripped of the bin data identifier; nothing for an empty text or a failed read. */
  private async resolve(text: string): Promise<BinResolution | undefined> {
    let dataIds;
    let binIds;
    try {
      dataIds = await this.store.getDataId();
      binIds = await this.store.getBinId();
    } catch (failure) {
      // A settings row could not be read; this resolution ends and the walk stays unchanged.
      this.log.error(failure);
      return undefined;
    }
    const stripped = dataIds ? trimDataIdFromScanned(text, dataIds.binDataId) : text;
    if (stripped === '') return undefined;
    return resolveBinText(stripped, binIds?.value, this.header$().value, this.lines$().value);
  }

  private binNotFound(binId: string): void {
    this.dialogs.info({ message: ScanStrings.binNotFound(binId), description: '' });
  }

  /** The purchase order (1) or badge number (2) that is required and still empty, the purchase order first. */
  private missingTrackingField(): FocusIndex | undefined {
    const header = this.header$().value;
    const state = this.badgeTracking$().value;
    if (header.poNoRequiredFlag === true && isTrackingFieldEmpty(state.purchaseOrder)) return FocusIndex.purchaseOrder;
    if (header.badgeRequiredFlag === true && isTrackingFieldEmpty(state.badgeNumber)) return FocusIndex.badgeNumber;
    return undefined;
  }

  protected requestMissingField(): void {
    const missing = this.missingTrackingField();
    if (missing !== undefined) this.focusIndex$().next(missing);
  }

  private selectQuietly(line: WalkLine): void {
    this.selectingQuietly = true;
    try {
      this.selectedLine$().next(line);
    } finally {
      this.selectingQuietly = false;
    }
  }

}
