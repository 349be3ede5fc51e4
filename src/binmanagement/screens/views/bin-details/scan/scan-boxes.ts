import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Directive, DestroyRef, Injector, ViewChild, afterNextRender, inject } from '@angular/core';
import { QyMaskedTextBox } from '../../../../../controls/masked-text-box';
import { QyNumericBox } from '../../../../../controls/numeric-box';
import { QyDialogService, isQyDialogAccepted } from '../../../../../core/dialog';
import { QyLogService } from '../../../../../core/log';
import { CommonService, GeneralSettings, LocalDataAccessService } from '../../../../data';
import { WalkLine, isZeroLine } from '../walk-state';
import { trimDataIdFromScanned } from './bin-candidates';
import {
  BoxValue,
  DeclinedAction,
  MethodPair,
  exceedsCapacity,
  fillBoxes,
  lowStockDecision,
  methodPairOf,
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

/** The element ids of the quantity boxes' inputs. */
const QUANTITY_BOX_IDS = ['reorderQuantity', 'orderQuantity'];

/** Whether a key event of a box is the Enter key. */
function isEnter(record: { event?: unknown } | undefined): boolean {
  return (record?.event as KeyboardEvent | undefined)?.key === 'Enter';
}

/**
 * The bin walk's quantity boxes and their rules: filling them by the shown line's methods, their
 * states and the focus, the low-stock rule of the first box, the capacity and threshold checks of
 * the order quantity box and its scanned quantity. The scan component builds on it with the bin
 * number row and says what the shown line is and how a line is taken.
 */
@Directive()
export abstract class ToviScanBoxes {
  /** The bin number box. */
  @ViewChild('binNumberInput', { static: true }) binNumberInput!: QyMaskedTextBox;
  /** The first quantity box; absent in a batch that tracks purchase orders or badges. */
  @ViewChild('reorderInput') reorderInput: QyNumericBox | undefined;
  /** The order quantity box. */
  @ViewChild('orderInput', { static: true }) orderInput!: QyNumericBox;
  /** The box that takes the focus after Enter, so that the order quantity box is left. */
  @ViewChild('helperInput', { static: true }) helperInput!: QyMaskedTextBox;

  /** The settings bound to the first box. */
  reorderQuantity: QuantityBoxSettings = boxSettings(ScanStrings.reorderQuantityLabel);
  /** The settings bound to the order quantity box. */
  orderQuantity: QuantityBoxSettings = boxSettings();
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

  protected readonly store = inject(LocalDataAccessService);
  protected readonly common = inject(CommonService);
  protected readonly dialogs = inject(QyDialogService);
  protected readonly log = inject(QyLogService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  protected readonly document = inject(DOCUMENT);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The low-stock rule that leaving the first box started, until it has answered. */
  private reorderCheck: Promise<void> | undefined;
  /** The checks that leaving the order quantity box started, until they have answered, and whether Enter started them. */
  private orderCheck: { readonly accepted: Promise<boolean>; readonly withEnter: boolean } | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /** Takes the boxes' quantities into the shown line, selecting a touched copy of it. */
  protected abstract takeLine(): Promise<void>;

  /** Asks for the zero line and empties the boxes. */
  abstract clearOutBin(): void;

  /** Enter took the shown line into the walk: the screen stores it, then clears the boxes. */
  protected abstract lineTakenByEnter(): void;

  /** The line the walk shows. */
  protected abstract shownLine(): WalkLine;

  /** Asks for the focus in the bin number box. */
  protected abstract requestBinNumberFocus(): void;

  /** Sends the focus to a required tracking field that is still empty. */
  protected abstract requestMissingField(): void;

  /** Fills the boxes for the shown line and proposes its order quantity, by its method pair. */
  initInputValues(line: WalkLine): void {
    if (isZeroLine(line) && !this.tracksBadges) this.requestBinNumberFocus();
    const pair = methodPairOf(line);
    if (line.touchedFlag === true && pair !== MethodPair.binIdScan) {
      this.reorderInput?.setValue(line.reorderQty ?? null);
      this.orderInput.setValue(line.orderedQty ?? null);
      return;
    }
    const filling = fillBoxes(line, pair);
    if (!filling) return;
    this.reorderQuantity = boxSettings(filling.label);
    this.orderQuantity = boxSettings();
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

  /**
   * Where the focus goes once a line is shown: the order quantity of a proposed BIN ID Scan line,
   * else the first box; run once the box states are rendered, so that what it sets on a box wins.
   */
  isBinIdScan(): void {
    const hasBin = this.binNumberText() !== '';
    if (methodPairOf(this.shownLine()) === MethodPair.binIdScan) {
      const order = this.orderValue();
      if (typeof order === 'number' && order !== 0 && hasBin) {
        this.reorderInput?.setValue(null);
        this.setReadonly(this.reorderInput, true);
        this.focusBox(this.orderInput);
        return;
      }
      this.setReadonly(this.reorderInput, false);
      if (this.reorderInput) this.reorderInput.min = 0;
      this.focusBox(this.reorderInput);
    } else if (hasBin) {
      this.setReadonly(this.reorderInput, false);
      this.focusBox(this.reorderInput);
    }
  }

  /** Enter in the first box: on to the order quantity box. */
  reorderInputEnter(): void {
    this.focusBox(this.orderInput);
  }

  /** Leaving the first box applies the low-stock rule. */
  reorderInputBlur(): void {
    // Left because the walk went back to the zero line (after an accept): there is no bin to check for.
    if (isZeroLine(this.shownLine())) return;
    const check = this.reorderInputBlurAction().catch((failure: unknown) => this.log.error(failure));
    this.reorderCheck = check;
    void check.then(() => {
      if (this.reorderCheck === check) this.reorderCheck = undefined;
    });
  }

  /** The user typed into the first box. */
  reorderQuantityInputChange(value: BoxValue): void {
    this.reorderQuantityVal = value;
  }

  /** The low-stock rule of the shown line's method pair for the first box's value. */
  async reorderInputBlurAction(): Promise<void> {
    const line = this.shownLine();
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
    const line = this.shownLine();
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
    return isQyDialogAccepted(answer);
  }

  /** The checks of the order quantity box; after Enter, an accepted quantity takes the line into the walk. */
  async orderInputBlurAction(): Promise<boolean> {
    const line = this.shownLine();
    const quantity = this.orderValue();
    if (!this.isMinorThanCapacity(quantity)) return false;
    if (await this.isMinorThanThreshold(quantity)) {
      if (this.didEnter) await this.takeLine();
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

  /** Leaving the order quantity box runs its checks; after Enter, an accepted line is stored and the walk returns to the zero line. */
  async orderInputBlur(): Promise<void> {
    // Left because the walk went back to the zero line (an accept tapped while the box kept the
    // focus): the quantity was the bin's, and the zero line's capacity of 0 would refuse it.
    if (isZeroLine(this.shownLine())) return;
    const action = this.orderInputBlurAction();
    const check = { accepted: action.catch(() => false), withEnter: this.didEnter };
    this.orderCheck = check;
    try {
      if ((await action) && this.didEnter) this.lineTakenByEnter();
    } catch (failure) {
      // The badge row of the line could not be stored; the line stays shown, to be taken again.
      this.log.error(failure);
      this.dialogs.error({ message: ScanStrings.notStored });
    } finally {
      this.didEnter = false;
      if (this.orderCheck === check) this.orderCheck = undefined;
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
      this.focusBox(this.orderInput);
      void this.orderInputBlurAction().catch((failure: unknown) => this.log.error(failure));
    });
  }

  /**
   * Whether the line may be taken once the checks that leaving a box started have answered:
   * false when the order quantity was refused or declined there, or when Enter already took it.
   */
  protected async boxChecksAccepted(): Promise<boolean> {
    await this.reorderCheck;
    const check = this.orderCheck;
    return !check || ((await check.accepted) && !check.withEnter);
  }

  protected binNumberText(): string {
    const value = this.binNumberInput.value;
    return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  }

  protected orderValue(): BoxValue {
    const value = this.orderInput.value;
    return typeof value === 'number' ? value : null;
  }

  /** Whether both quantity boxes hold nothing or 0 (a missing first box holds nothing). */
  protected quantityBoxesEmpty(): boolean {
    const first = this.tracksBadges ? null : this.reorderInput?.value;
    return [first, this.orderInput.value].every((value) => value === null || value === undefined || value === 0);
  }

  private setReadonly(box: QyNumericBox | undefined, readonly: boolean): void {
    if (box) box.readonly = readonly;
  }

  protected hideSpinners(): void {
    this.common.hideUpDownButtons(this.reorderInput);
    this.common.hideUpDownButtons(this.orderInput);
  }

  /** Focuses the box and selects what it holds, so that what the user types next replaces the value instead of adding to it. */
  protected focusBox(box: QyNumericBox | QyMaskedTextBox | undefined): void {
    if (!box) return;
    this.focusOnce(box);
    this.selectFocusedQuantity();
  }

  /**
   * Focuses the box unless its input has the focus already: a focus call makes the browser bring
   * the page's styles up to date at once, which a box that keeps the focus does not need.
   */
  protected focusOnce(box: QyNumericBox | QyMaskedTextBox): void {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement && focused.id !== '' && focused.id === box.objectId) return;
    box.setFocus();
  }

  /**
   * Selects the value of the quantity box that has the focus. The form binding writes a value set
   * in the same render in a microtask after it, which would drop a selection made before, so the
   * selection follows in a microtask queued after that write.
   */
  protected selectFocusedQuantity(): void {
    queueMicrotask(() => {
      const focused = this.document.activeElement;
      if (focused instanceof HTMLInputElement && QUANTITY_BOX_IDS.includes(focused.id) && focused.value !== '') focused.select();
    });
  }

  /**
   * Runs the step once the view has been rendered next, where a step that moves the focus belongs;
   * steps run in the order in which they were registered. The view is marked, so that render comes.
   */
  protected afterRender(step: () => void): void {
    afterNextRender(step, { injector: this.injector });
    this.changeDetector.markForCheck();
  }

  /**
   * Runs the step on the next turn of the event loop; steps run in the order in which they were
   * scheduled. What the step changes is rendered on the next change detection.
   */
  protected later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
      this.changeDetector.markForCheck();
    }, 0);
    this.timers.add(timer);
  }
}

function boxSettings(label?: string): QuantityBoxSettings {
  return { ...(label === undefined ? {} : { label }), disabled: false, readonly: false, min: 0, max: undefined };
}
