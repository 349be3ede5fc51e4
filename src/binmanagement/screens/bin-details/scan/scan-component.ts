import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';
import { QyMaskedTextBox } from '../../../../controls/masked-text-box';
import { QyNumericBox } from '../../../../controls/numeric-box';
import type { QyBarcodeScanResult } from '../../../../core/device';
import { QyMobileBarcodeService } from '../../../../core/device-services';
import { QyDialogService } from '../../../../core/dialog';
import { QyLogService } from '../../../../core/log';
import { CommonService, GeneralSettings, LocalDataAccessService } from '../../../data';
import { BadgeTrackingState, BinWalkScanner, FocusIndex, WalkHeader, WalkLine, isZeroLine } from '../walk-state';
import { BackButtonGuard } from './back-button-guard';
import { resolveBinText, trimDataIdFromScanned } from './bin-candidates';
import { accumulatedOrderQty, employeeRow, isTrackingFieldEmpty } from './employee-row';
import {
  BoxValue,
  DeclinedAction,
  exceedsCapacity,
  fillBoxes,
  lowStockDecision,
  methodPairOf,
  MethodPair,
  reachesThreshold,
  scannedQuantity,
  thresholdOf,
} from './quantity-rules';
import { ScanStrings } from './scan-strings';

/** The settings bound to a quantity box. */
export interface QuantityBoxSettings {
  /** The box's label (the first box's follows the method). */
  label?: string;
  /** Whether the box is disabled. */
  disabled: boolean;
  /** Whether the box is read-only. */
  readonly: boolean;
  /** The smallest quantity. */
  min: number;
  /** The largest quantity; none. */
  max: number | undefined;
}

/** A line that `saveLine` selected, with what undoes it. */
interface SavedLine {
  /** The line shown before the save. */
  readonly before: WalkLine;
  /** The key of the badge row stored for it, if any. */
  readonly rowId: number | undefined;
}

/** Whether a key event of a box is the Enter key. */
function isEnter(record: { event?: unknown } | undefined): boolean {
  return (record?.event as KeyboardEvent | undefined)?.key === 'Enter';
}

/**
 * The bin number and quantity boxes of the bin walk: turns a typed or scanned bin text into the
 * line it names, fills the quantity boxes by the line's methods, applies the low-stock, capacity
 * and threshold rules, and takes the line into the walk.
 */
@Component({
  selector: 'tovi-scan',
  imports: [QyMaskedTextBox, QyNumericBox],
  templateUrl: './scan-component.html',
  styleUrl: './scan-component.scss',
  // The "hide" rule for the numeric boxes' spin buttons applies to the whole page.
  encapsulation: ViewEncapsulation.None,
})
export class ToviScanComponent implements OnInit, AfterViewInit, BinWalkScanner {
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

  /** The bin number box. */
  @ViewChild('binNumberInput', { static: true }) binNumberInput!: QyMaskedTextBox;
  /** The first quantity box; absent in a batch that tracks purchase orders or badges. */
  @ViewChild('reorderInput') reorderInput: QyNumericBox | undefined;
  /** The order quantity box. */
  @ViewChild('orderInput', { static: true }) orderInput!: QyNumericBox;
  /** The box that takes the focus after Enter, so that the order quantity box is left. */
  @ViewChild('helperInput', { static: true }) helperInput!: QyMaskedTextBox;

  /** The settings bound to the first box. */
  reorderQuantity: QuantityBoxSettings = ToviScanComponent.boxSettings(ScanStrings.reorderQuantityLabel);
  /** The settings bound to the order quantity box. */
  orderQuantity: QuantityBoxSettings = ToviScanComponent.boxSettings();
  /** Whether the order quantity box's barcode icon is hidden. */
  hiddenOrderQuantityScan = false;
  /** Whether Enter was pressed in the order quantity box and its checks are pending. */
  didEnter = false;
  /** The general settings once read. */
  threshold: GeneralSettings | undefined;
  /** What the user last typed into the first box. */
  reorderQuantityVal: BoxValue;
  /** Whether the batch tracks purchase orders or badges; it then has no first box. */
  tracksBadges = false;

  protected get strings() {
    return ScanStrings;
  }

  /** Whether a key event of a box is the Enter key. */
  protected isEnterKey(record: { event?: unknown } | undefined): boolean {
    return isEnter(record);
  }

  private readonly store = inject(LocalDataAccessService);
  private readonly common = inject(CommonService);
  private readonly barcode = inject(QyMobileBarcodeService);
  private readonly dialogs = inject(QyDialogService);
  private readonly log = inject(QyLogService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backButton = new BackButtonGuard(inject(DOCUMENT));
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Whether the value being selected is one this component selected itself, for which the boxes stay. */
  private selectingQuietly = false;
  /** The last line `saveLine` selected, until the next save or a revert. */
  private saved: SavedLine | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.backButton.release();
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
    const resolved = await this.resolve(text);
    if (!resolved) return;
    const { resolution } = resolved;
    if (resolution.kind === 'single') {
      if (resolution.lineId === undefined) {
        this.binNotFound(resolution.candidate);
        return;
      }
      this.goToBinById.emit(resolution.lineId);
      this.later(() => this.orderInput.setFocus());
    } else if (resolution.matches.length) {
      this.toggleDataIdModal.emit([...resolution.matches]);
    } else {
      this.binNotFound(text);
    }
  }

  /** A typed bin text: shows the line it names, offers "Select Bin", or says that no bin has that ID and empties the box. */
  async goToBinByContract(text: string): Promise<void> {
    const resolved = await this.resolve(text);
    if (!resolved) return;
    const { resolution } = resolved;
    if (resolution.kind === 'single') {
      if (resolution.lineId !== undefined) {
        this.goToBinById.emit(resolution.lineId);
        return;
      }
      this.later(() => {
        this.binNotFound(resolution.candidate);
        this.binNumberInput.setValue('');
        this.later(() => this.binNumberInput.setFocus());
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
    this.orderInput.setFocus();
  }

  /** Leaving the bin number box resolves its text, unless it is empty or still the shown line's own ID. */
  binNumberInputBlur(): void {
    const text = this.binNumberText();
    if (text === '' || text === this.selectedLine$().value.contractBinId) return;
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

  // ---- quantity boxes ---------------------------------------------------------------------

  /** Fills the boxes for the shown line and proposes its order quantity, by its method pair. */
  initInputValues(line: WalkLine): void {
    if (isZeroLine(line) && !this.tracksBadges) this.focusIndex$().next(FocusIndex.binNumber);
    const pair = methodPairOf(line);
    if (line.touchedFlag === true && pair !== MethodPair.binIdScan) {
      this.reorderInput?.setValue(line.reorderQty ?? null);
      this.orderInput.setValue(line.orderedQty ?? null);
      return;
    }
    const filling = fillBoxes(line, pair);
    if (!filling) return;
    this.reorderQuantity = ToviScanComponent.boxSettings(filling.label);
    this.orderQuantity = ToviScanComponent.boxSettings();
    this.reorderInput?.setValue(filling.first ?? null);
    this.orderInput.setValue(filling.order ?? null);
    if (!line.contractBinId || !('proposed' in filling)) return;
    if (filling.refusal) {
      this.dialogs.error({ message: filling.refusal });
      return;
    }
    line.orderedQty = filling.proposed;
  }

  /** The boxes are editable, with the order quantity's icon, while the bin number box holds text; else read-only and empty. */
  isBinNumberEmpty(): void {
    const empty = this.binNumberText() === '';
    this.reorderQuantity = { ...this.reorderQuantity, readonly: empty };
    this.orderQuantity = { ...this.orderQuantity, readonly: empty };
    this.setReadonly(this.reorderInput, empty);
    this.setReadonly(this.orderInput, empty);
    this.hiddenOrderQuantityScan = empty;
    if (!empty) return;
    this.reorderInput?.setValue(null);
    this.orderInput.setValue(null);
  }

  /** Where the focus goes once a line is shown: the order quantity of a proposed BIN ID Scan line, else the first box. */
  isBinIdScan(): void {
    const hasBin = this.binNumberText() !== '';
    if (methodPairOf(this.selectedLine$().value) === MethodPair.binIdScan) {
      const order = this.orderValue();
      if (typeof order === 'number' && order !== 0 && hasBin) {
        this.reorderInput?.setValue(null);
        this.setReadonly(this.reorderInput, true);
        this.later(() => this.orderInput.setFocus());
        return;
      }
      this.setReadonly(this.reorderInput, false);
      if (this.reorderInput) this.reorderInput.min = 0;
      this.later(() => this.reorderInput?.setFocus());
    } else if (hasBin) {
      this.setReadonly(this.reorderInput, false);
      this.later(() => this.reorderInput?.setFocus());
    }
  }

  /** Enter in the first box: on to the order quantity box. */
  reorderInputEnter(): void {
    this.orderInput.setFocus();
  }

  /** Leaving the first box applies the low-stock rule. */
  reorderInputBlur(): void {
    void this.reorderInputBlurAction();
  }

  /** The user typed into the first box. */
  reorderQuantityInputChange(value: BoxValue): void {
    this.reorderQuantityVal = value;
  }

  /** The low-stock rule of the shown line's method pair for the first box's value. */
  async reorderInputBlurAction(): Promise<void> {
    const line = this.selectedLine$().value;
    const decision = lowStockDecision(line, methodPairOf(line), this.tracksBadges ? 0 : this.reorderInput?.value as BoxValue);
    if (decision.kind === 'none') return;
    if (decision.kind === 'set') {
      this.orderInput.setValue(decision.order);
      return;
    }
    if (await this.isMinorThanThreshold(decision.quantity)) {
      this.orderInput.setValue(decision.quantity);
    } else if (decision.declined === DeclinedAction.restoreOrdered) {
      this.later(() => this.orderInput.setValue(line.orderedQty ?? null));
    } else if (decision.declined === DeclinedAction.restoreFirst) {
      this.later(() => this.reorderInput?.setValue(this.reorderQuantityVal ?? null));
    }
  }

  /** Whether the quantity fits the shown bin's capacity; else the error opens and the box gets back the line's quantity. */
  isMinorThanCapacity(quantity: BoxValue): boolean {
    const line = this.selectedLine$().value;
    if (!exceedsCapacity(quantity, line.capacityQty)) return true;
    this.dialogs.error({ message: ScanStrings.aboveCapacity(quantity, line.capacityQty) });
    this.later(() => this.orderInput.setValue(line.orderedQty ?? null));
    return false;
  }

  /** Whether to go on with the quantity: at or above the threshold only when the user answers "Yes". */
  async isMinorThanThreshold(quantity: BoxValue): Promise<boolean> {
    if (!reachesThreshold(quantity, thresholdOf(this.threshold))) return true;
    const question = this.dialogs.confirm({
      message: ScanStrings.thresholdQuestion,
      description: ScanStrings.thresholdDescription(quantity),
    });
    const answer = await question?.promise;
    return answer?.action?.id === 'default';
  }

  /** The checks of the order quantity box; after Enter, an accepted quantity takes the line into the walk. */
  async orderInputBlurAction(): Promise<boolean> {
    const line = this.selectedLine$().value;
    const quantity = this.orderValue();
    if (!this.isMinorThanCapacity(quantity)) return false;
    if (await this.isMinorThanThreshold(quantity)) {
      if (this.didEnter) await this.saveLine();
      return true;
    }
    this.later(() => this.orderInput.setValue(line.orderedQty ?? null));
    return false;
  }

  /** The focus entered the order quantity box: a required field still empty takes it. */
  orderInputFocus(): void {
    this.requestMissingField();
  }

  /** Enter in the order quantity box: its checks follow as the focus leaves it. */
  orderInputEnter(): void {
    this.didEnter = true;
    this.helperInput.setFocus();
  }

  /** Leaving the order quantity box runs its checks; after Enter, an accepted line returns the walk to the zero line. */
  async orderInputBlur(): Promise<void> {
    try {
      if ((await this.orderInputBlurAction()) && this.didEnter) this.clearOutBin();
    } catch (failure) {
      // The badge row of the line could not be stored; the line stays shown, to be taken again.
      this.log.error(failure);
      this.dialogs.error({ message: ScanStrings.notStored });
    } finally {
      this.didEnter = false;
    }
  }

  /** The focus box took the focus; nothing more. */
  helperInputOnFocus(): void {}

  /** A scanned order quantity: its integer goes into the box, which takes the focus and checks it. */
  async orderQuantityScan(text: string): Promise<void> {
    let settings;
    try {
      settings = await this.store.getDataId();
    } catch (failure) {
      // The settings could not be read; the scan is dropped and the walk goes on unchanged.
      this.log.error(failure);
      return;
    }
    const stripped = settings ? trimDataIdFromScanned(text, settings.qtyDataId) : text;
    const quantity = scannedQuantity(stripped);
    if (quantity === undefined) return;
    this.later(() => {
      this.orderInput.setValue(quantity);
      this.orderInput.setFocus();
      void this.orderInputBlurAction().catch((failure: unknown) => this.log.error(failure));
    });
  }

  /**
   * Takes the boxes into the shown line: selects a touched copy with their quantities. In a batch
   * that tracks purchase orders or badges, the badge row of a real line is stored first (a failed
   * write rejects and changes nothing) and the quantity adds to what a touched line held.
   */
  async saveLine(): Promise<void> {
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

  /** Asks for the zero line, then empties the boxes and puts the focus into the bin number box. */
  clearOutBin(): void {
    this.saved = undefined;
    this.goToBinZero.emit();
    this.later(() => {
      this.orderInput.setValue(null);
      this.reorderInput?.setValue(null);
      this.binNumberInput.setValue('');
      this.binNumberInput.setFocus();
      this.didEnter = false;
    });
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
        this.later(() => {
          this.isBinNumberEmpty();
          this.later(() => this.isBinIdScan());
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

  // ---- helpers ----------------------------------------------------------------------------

  private static boxSettings(label?: string): QuantityBoxSettings {
    return { ...(label === undefined ? {} : { label }), disabled: false, readonly: false, min: 0, max: undefined };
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
  private async resolve(text: string) {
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
    return { resolution: resolveBinText(stripped, binIds?.value, this.header$().value, this.lines$().value) };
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

  private requestMissingField(): void {
    const missing = this.missingTrackingField();
    if (missing !== undefined) this.focusIndex$().next(missing);
  }

  private binNumberText(): string {
    const value = this.binNumberInput.value;
    return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  }

  private orderValue(): BoxValue {
    const value = this.orderInput.value;
    return typeof value === 'number' ? value : null;
  }

  /** Whether both quantity boxes hold nothing or 0 (a missing first box holds nothing). */
  private quantityBoxesEmpty(): boolean {
    const first = this.tracksBadges ? null : this.reorderInput?.value;
    return [first, this.orderInput.value].every((value) => value === null || value === undefined || value === 0);
  }

  private setReadonly(box: QyNumericBox | undefined, readonly: boolean): void {
    if (box) box.readonly = readonly;
  }

  private selectQuietly(line: WalkLine): void {
    this.selectingQuietly = true;
    try {
      this.selectedLine$().next(line);
    } finally {
      this.selectingQuietly = false;
    }
  }

  private hideSpinners(): void {
    this.common.hideUpDownButtons(this.reorderInput);
    this.common.hideUpDownButtons(this.orderInput);
  }

  /** Runs the step on the next turn of the event loop; steps run in the order in which they were scheduled. */
  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, 0);
    this.timers.add(timer);
  }
}
