import { ChangeDetectorRef, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, merge } from 'rxjs';
import { QyDialogService, isQyDialogAccepted } from '../../../../core/dialog';
import { QyLogService } from '../../../../core/log';
import { QyShellService } from '../../../../shell/shell-service';
import { BatchLineUpdate, BatchUpdate, CommonService, LocalDataAccessService, ToviUtilsService } from '../../../data';
import { AppQueryParam, AppRoutePath } from '../../start/route-paths';
import { ToviBadgeTrackingComponent } from './badge-tracking';
import { BinWalkStrings } from './bin-walk-strings';
import { ToviCollapserComponent } from './collapser';
import { ToviDataIdTypeComponent } from './data-id-type';
import { ToviHeaderComponent } from './header';
import { ToviNavButtonsComponent } from './nav-buttons';
import { ToviPreviousBinsComponent } from './previous-bins';
import { ToviReplenishModalComponent } from './replenish-modal';
import { ToviScanComponent } from './scan';
import { WalkAddress } from './walk-address';
import { BinWalkLock } from './walk-lock';
import { AcceptRepeatGuard, BadgeTrackingState, BinWalkScanner, FocusIndex, MethodChange, WalkHeader, WalkLine, isZeroLine, zeroBatch } from './walk-state';

/** The home screen's Local tab, where every end of the walk leads. */
const LOCAL_TAB = 2;
/** How long after building the screen the replenish pop-up may open, in ms. */
const MODAL_GUARD_MS = 10;

/** The integer at the start of a query parameter, or NaN. */
function integerParam(value: string | null): number {
  return parseInt(value ?? '', 10);
}

/**
 * The bin walk: reads one batch from the local store, keeps it in memory, shares it with the
 * components on its page through five streams, moves from bin to bin, stores each accepted bin at
 * once and the batch's end states, and returns to the home screen's Local tab.
 */
@Component({
  selector: 'app-bin-details',
  imports: [
    ToviReplenishModalComponent,
    ToviDataIdTypeComponent,
    ToviPreviousBinsComponent,
    ToviHeaderComponent,
    ToviBadgeTrackingComponent,
    ToviScanComponent,
    ToviCollapserComponent,
    ToviNavButtonsComponent,
  ],
  templateUrl: './bin-details-component.html',
  styleUrl: './bin-details-component.scss',
  providers: [BinWalkLock],
})
export class BinDetailsComponent implements OnInit {
  /** The batch header: the stored batch without its lines; an empty record until it is read. */
  readonly header$ = new BehaviorSubject<WalkHeader>({});
  /** The zero line followed by the batch's lines in their stored order. */
  readonly lines$ = new BehaviorSubject<WalkLine[]>([]);
  /** The line on which the walk stands. */
  readonly selectedLine$: BehaviorSubject<WalkLine>;
  /** The box that has the focus; the screen never changes it. */
  readonly focusIndex$ = new BehaviorSubject<FocusIndex>(FocusIndex.none);
  /** The purchase order and badge number; the screen never changes them. */
  readonly badgeTracking$ = new BehaviorSubject<BadgeTrackingState>({ purchaseOrder: null, badgeNumber: null });

  /** Whether the replenish pop-up is shown. */
  showReplenishModal = false;
  /** Whether the "Select Bin" pop-up is shown. */
  showDataIdModal = false;
  /** Whether the previous bins list is shown. */
  showPreviousBinsModal = false;
  /** The bin IDs that "Select Bin" offers. */
  contractBinIdList: string[] = [];
  /** Whether the replenish pop-up may open: false until shortly after building. */
  canOpenModal = false;
  /** The component that holds the bin and quantity boxes. */
  @ViewChild(ToviScanComponent, { static: true }) scanner!: BinWalkScanner;

  protected readonly replenishCallback = (change?: MethodChange): Promise<void> => this.toggleReplenishModal(change);
  protected readonly selectBinCallback = (contractBinId?: string): void => this.selectContractBinId(contractBinId);
  protected readonly previousBinsCallback = (lineId?: number): void => this.togglePreviousBinsModal(lineId);

  private readonly zeroLine = zeroBatch();
  private readonly store = inject(LocalDataAccessService);
  private readonly utils = inject(ToviUtilsService);
  private readonly common = inject(CommonService);
  private readonly shell = inject(QyShellService);
  private readonly dialogs = inject(QyDialogService);
  private readonly log = inject(QyLogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** Whether this page walks the batch; a page that does not (or no longer) writes nothing. */
  private readonly walkLock = inject(BinWalkLock);
  /** Whether an accept is being written; a second accept meanwhile is ignored. */
  private accepting = false;
  /** Tells a second tap of an accept that has just returned to the zero line, which is ignored. */
  private readonly acceptRepeat = new AcceptRepeatGuard();
  /** The walk's line in the address. */
  private readonly address = new WalkAddress();
  /** The read of the batch, once started. */
  private batchRead: Promise<void> | undefined;

  constructor() {
    this.selectedLine$ = new BehaviorSubject<WalkLine>(this.zeroLine);
    this.getQueryParams();
    const timer = setTimeout(() => (this.canOpenModal = true), MODAL_GUARD_MS);
    // The streams emit after database reads, dialogs and timers; what they bring is rendered on the
    // next change detection, and the focus steps the components queue for after it then run.
    merge(this.header$, this.lines$, this.selectedLine$, this.focusIndex$, this.badgeTracking$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeDetector.markForCheck());
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      this.acceptRepeat.release();
    });
  }

  /** Takes over the back arrow (it asks "Suspend Batch?"), sets the title and the actions. */
  ngOnInit(): void {
    this.utils.enableBackButton(true, () => void this.suspendBatchConfirm());
    this.shell.setTitle(BinWalkStrings.title);
    this.shell.setActionData([
      { caption: BinWalkStrings.previousBinsAction, onAction: () => this.togglePreviousBinsModal() },
      { caption: BinWalkStrings.resetBatchAction, onAction: () => void this.resetBatch() },
      { caption: BinWalkStrings.suspendBatchAction, onAction: () => void this.suspendBatchConfirm() },
      { caption: BinWalkStrings.completeBatchAction, onAction: () => void this.markBatchAsComplete() },
    ]);
  }

  /** Follows the address: reads the batch once, then moves to the `binId` of every address. */
  getQueryParams(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const binId = integerParam(params.get(AppQueryParam.binId)) || 0;
      this.address.followed = binId;
      // The walk's own moves write the address; what it shows meanwhile is one of them.
      if (this.address.writing) return;
      if (this.header$.value.id !== undefined) {
        // A move of the walk itself shows its line before the address follows; nothing more then.
        if (binId !== this.shownLineId()) this.goToBinById(binId);
        return;
      }
      this.batchRead ??= this.openWalk(integerParam(params.get(AppQueryParam.batchId)));
      void this.batchRead.then(() => this.goToBinById(this.address.followed ?? 0));
    });
  }

  /** Holds the batch for this page (another page's walk is taken over on "Yes"), then reads it; otherwise back to the Local tab. */
  private async openWalk(batchId: number): Promise<void> {
    if (await this.walkLock.open(batchId, () => this.goToLocalTab())) return this.getBatchById(batchId);
    this.goToLocalTab();
  }

  /** Reads the batch and fills `lines$` and `header$`; a failed read leaves the loading state. */
  async getBatchById(batchId: number): Promise<void> {
    try {
      const batch = await this.store.getBatchById(batchId);
      if (!batch) return;
      const { lines, ...header } = batch;
      this.lines$.next([this.zeroLine, ...lines]);
      this.header$.next(header);
    } catch (failure) {
      // The local database could not be opened or read; the walk stays without a batch.
      this.log.error(failure);
    }
  }

  /** Selects the line of that `id`, the very element of `lines$`, or the zero line; the line left goes back into `lines$`. */
  goToBinById(lineId: number): void {
    const found = lineId ? this.lines$.value.find((line) => line.id === lineId) : undefined;
    this.saveCurrentLine();
    this.selectedLine$.next(found ?? this.zeroLine);
  }

  /** Puts the selected line back into `lines$` in place of the element of the same `id`. */
  saveCurrentLine(): void {
    const selected = this.selectedLine$.value;
    const lines = this.lines$.value;
    const at = isZeroLine(selected) ? 0 : lines.findIndex((line) => line.id === selected.id);
    if (at < 0 || at >= lines.length || lines[at] === selected) return;
    const next = [...lines];
    next[at] = selected;
    this.lines$.next(next);
  }

  /** Shows the line of that `id` at once and writes it into the address after the next paint, unless the address names it. */
  setBinIdToQueryParameters(lineId: number): void {
    this.goToBinById(lineId);
    this.address.write(lineId);
  }

  /** The `id` of the line shown, 0 for the zero line. */
  private shownLineId(): number {
    const shown = this.selectedLine$.value;
    return isZeroLine(shown) ? 0 : (shown.id as number);
  }

  /** The scan component found a line. */
  goToBinByIdFromScan(lineId: number): void {
    this.setBinIdToQueryParameters(lineId);
  }

  /** The scan component asks for the zero line. */
  goToBinZero(): void {
    this.setBinIdToQueryParameters(0);
  }

  /** The element of `lines$` with that `index`. */
  getLineByIndex(index: number): WalkLine | undefined {
    return this.lines$.value.find((line) => line.index === index);
  }

  /** Previous Bin: to the line before; nothing from index 1 or from the zero line. */
  prevBin(): void {
    const index = (this.selectedLine$.value.index ?? 0) - 1;
    const line = index > 0 ? this.getLineByIndex(index) : undefined;
    if (line?.id !== undefined) this.setBinIdToQueryParameters(line.id);
  }

  /** Next Bin: to the line after; nothing on the last line; from the zero line to index 1. */
  nextBin(): void {
    const index = (this.selectedLine$.value.index ?? 0) + 1;
    const line = index <= (this.header$.value.linesTotal ?? 0) ? this.getLineByIndex(index) : undefined;
    if (line?.id !== undefined) this.setBinIdToQueryParameters(line.id);
  }

  /**
   * Accept Bin: takes the quantities from the boxes, stores the line touched with them and returns
   * to the zero line. Refused with an error on the zero line, unless an accept has just returned
   * there (a second tap of it, ignored); ignored while an accept is being written; nothing when the
   * boxes refused their quantity. When the boxes or the line cannot be stored, what was taken is undone, the user is
   * told, and the bin stays selected, to be accepted again.
   */
  async acceptBin(): Promise<void> {
    if (this.accepting || !this.walkLock.held) return;
    const line = this.selectedLine$.value;
    if (isZeroLine(line)) {
      if (this.acceptRepeat.isRepeat) return;
      this.dialogs.error({ message: BinWalkStrings.noBinChosen });
      return;
    }
    this.accepting = true;
    try {
      if (!(await this.takeSelectedLine())) return;
      await this.storeLine(line);
    } finally {
      this.accepting = false;
    }
  }

  /** Takes the boxes' quantities into the selected line; false when the boxes refused them or the badge row failed. */
  private async takeSelectedLine(): Promise<boolean> {
    try {
      return await this.scanner.saveLine();
    } catch (failure) {
      // The local database refused the badge row; nothing was taken, the bin stays selected.
      this.log.error(failure);
      this.dialogs.error({ message: BinWalkStrings.acceptNotStored });
      return false;
    }
  }

  /** Enter in the order quantity box took the shown line into the walk: stored at once, as Accept Bin does. */
  async storeTakenLine(): Promise<void> {
    this.accepting = true;
    try {
      await this.storeLine(this.selectedLine$.value);
    } finally {
      this.accepting = false;
    }
  }

  /**
   * Writes the taken copy of `line` (the selected line now) to the store, then returns to the zero
   * line. A failed write undoes the take and tells the user, so a second accept counts the bin once.
   */
  private async storeLine(line: WalkLine): Promise<void> {
    if (!this.walkLock.held) return;
    try {
      const accepted = this.selectedLine$.value;
      const taken = {
        id: line.id as number,
        reorderQty: accepted.reorderQty,
        orderedQty: accepted.orderedQty,
        touchedFlag: true,
      };
      await this.store.acceptLine(this.header$.value.id as number, taken, this.walkLock.batchHold);
      this.saveCurrentLine();
      this.acceptRepeat.accepted();
      this.scanner.clearOutBin();
    } catch (failure) {
      // The local database refused the line, or another page has taken the batch over since this
      // page took it; either way nothing was written and the take is undone.
      await this.untake();
      if (this.walkLock.leaveIfTakenOver(failure)) return;
      this.log.error(failure);
      this.dialogs.error({ message: BinWalkStrings.acceptNotStored });
    }
  }

  /** Reset Batch: after "Yes", every line untouched with its downloaded quantities, the batch's badge rows gone, home. */
  async resetBatch(): Promise<void> {
    if (!(await this.confirmed(BinWalkStrings.resetBatchQuestion, BinWalkStrings.resetBatchDescription))) return;
    const id = this.header$.value.id as number;
    const lines: BatchLineUpdate[] = this.storedLines().map((line) => ({
      id: line.id,
      reorderQty: line.reorderQtyReadOnly,
      orderedQty: 0,
      touchedFlag: false,
    }));
    const written = await this.write({ id, lines, isSuspended: false, isComplete: false }, () =>
      this.store.deleteJobPriceBatchLineXEmployees(id),
    );
    if (written) this.goToLocalTab();
  }

  /** Suspend Batch (also the back arrow): after "Yes", every line stored as held, the batch suspended, home. */
  async suspendBatchConfirm(): Promise<void> {
    await this.endWalk(BinWalkStrings.suspendBatchQuestion, { isSuspended: true, isComplete: false });
  }

  /** Complete Batch: after "Mark Batch as Complete?" "Yes", every line stored as held, the batch complete, home. */
  async markBatchAsComplete(): Promise<void> {
    await this.endWalk(BinWalkStrings.completeBatchQuestion, { isSuspended: false, isComplete: true });
  }

  /**
   * Opens or closes the replenish pop-up, unless it is refused (the first moments of the screen, a
   * batch that tracks purchase orders or badges). A stored change closes it and is applied to the
   * line selected; one made on the zero line reads the batch again.
   */
  async toggleReplenishModal(change?: MethodChange): Promise<void> {
    const line = this.selectedLine$.value;
    if (this.canOpenModal && !this.common.isBadgeTracking(this.header$.value)) this.showReplenishModal = !this.showReplenishModal;
    this.changeDetector.markForCheck();
    if (this.showReplenishModal || !change) return;
    this.selectedLine$.next({ ...line, replenMethodCd: change.replenMethodCd, binAuditMethodCd: change.binAuditMethodCd });
    if (!isZeroLine(line)) return;
    const id = this.header$.value.id as number;
    this.batchRead = this.getBatchById(id);
    await this.batchRead;
    this.goToBinById(0);
  }

  /** Opens or closes "Select Bin" with the bin IDs to offer. */
  toggleDataIdModal(list: string[]): void {
    this.contractBinIdList = list;
    this.showDataIdModal = !this.showDataIdModal;
    // Asked for once the bin text has been resolved from the stored settings.
    this.changeDetector.markForCheck();
  }

  /** "Select Bin" answered: with a bin ID, moves to the first line that holds it. */
  selectContractBinId(contractBinId?: string): void {
    this.showDataIdModal = !this.showDataIdModal;
    if (contractBinId === undefined) return;
    const line = this.lines$.value.find((candidate) => candidate.contractBinId === contractBinId);
    if (line?.id !== undefined) this.goToBinById(line.id);
  }

  /** Opens or closes the previous bins list; with a line id other than 0, moves to that line. */
  togglePreviousBinsModal(lineId?: number): void {
    this.showPreviousBinsModal = !this.showPreviousBinsModal;
    if (typeof lineId === 'number' && lineId !== 0) this.goToBinById(lineId);
  }

  /** Puts back the line as it was before an accept that could not be stored. */
  private async untake(): Promise<void> {
    try {
      await this.scanner.revertSaveLine();
    } catch (failure) {
      // The badge row taken for the accept could not be removed again; a second accept may add one more.
      this.log.error(failure);
    }
  }

  /** Suspends or completes the walk after the question is answered "Yes". */
  private async endWalk(question: string, marks: Pick<BatchUpdate, 'isSuspended' | 'isComplete'>): Promise<void> {
    if (!(await this.confirmed(question))) return;
    this.saveCurrentLine();
    const lines = this.storedLines().map((line) => ({ ...line }) as BatchLineUpdate);
    if (!(await this.write({ id: this.header$.value.id as number, lines, ...marks }))) return;
    this.goToLocalTab();
    // Stackable, so that the Local tab's loading dialog opens above it and leaves it to be read.
    this.dialogs.info({ message: BinWalkStrings.success, stackable: true });
  }

  /** Whether the user answered the question "Yes"; a dismissed dialog counts as "No". */
  private async confirmed(message: string, description = ''): Promise<boolean> {
    const result = await this.dialogs.confirm({ message, description })?.promise;
    return isQyDialogAccepted(result);
  }

  /** Writes the batch, then `after`; whether both were stored. A failure is logged and nothing moves. */
  private async write(update: BatchUpdate, after?: () => Promise<void>): Promise<boolean> {
    if (!this.walkLock.held) return false;
    try {
      await this.store.updateBatch(update, this.walkLock.batchHold);
      await after?.();
      return true;
    } catch (failure) {
      // The local database refused the write or holds no such batch; the walk stays as it is, to be
      // ended again. A write refused because another page has taken the batch over leaves the walk.
      if (!this.walkLock.leaveIfTakenOver(failure)) this.log.error(failure);
      return false;
    }
  }

  /** The elements of `lines$` that are stored lines (all but the zero line). */
  private storedLines(): (WalkLine & { id: number })[] {
    return this.lines$.value.filter((line): line is WalkLine & { id: number } => !isZeroLine(line));
  }

  private goToLocalTab(): void {
    // A move of the walk still to be written into the address would lead back to the walk.
    this.address.cancel();
    void this.router.navigate([`/${AppRoutePath.home}`], { queryParams: { [AppQueryParam.activeTab]: LOCAL_TAB } });
  }
}
