import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { QyDropdown } from '../../../../controls/dropdown';
import { QyRadioButton } from '../../../../controls/radio-button';
import { QyView, QyViewModel } from '../../../../shell/view';
import { Batch, BatchLineUpdate, LocalDataAccessService } from '../../../data';
import { HomeTabId } from '../../parts/home-tabset';
import {
  BinAuditMethod,
  BinAuditMethodOption,
  DefaultReplenishMethodOption,
  ReplenishMethod,
  ReplenishMethodOptions,
  binAuditMethodsFor,
} from '../../parts/methods';
import { AppQueryParam, AppRoutePath } from '../../start/route-paths';
import { ToviScreenBase } from '../../parts/settings-screen';
import { SettingsStrings } from '../../string-tables/settings';

/**
 * Batch details: before a downloaded batch is walked for the first time, the user chooses its
 * replenishment method and, for ReOrder Quantity and Upto Max, its bin-audit method. Next stores
 * the pair on every line, marks the methods as chosen and opens the bin walk.
 */
@Component({
  selector: 'app-batch-details',
  imports: [FormsModule, QyView, QyDropdown, QyRadioButton],
  templateUrl: './batch-details-component.html',
  styleUrl: './batch-details-component.scss',
})
export class BatchDetailsComponent extends ToviScreenBase implements OnInit {
  /** The batch id from the query parameter `batchId`; not a number when it is missing or not numeric. */
  batchId = Number.NaN;
  /** The local batch of that id, once loaded. */
  batch: Batch | undefined;
  /** The chosen replenishment method; null for none. */
  replenishMethodSelected: ReplenishMethod | null = null;
  /** The chosen bin-audit method; null for none. */
  binAuditMethodSelected: BinAuditMethod | null = null;
  /** The bin-audit methods on offer for the chosen replenishment method. */
  binAuditMethods: readonly BinAuditMethodOption[] = binAuditMethodsFor(null);
  /** The page frame's model. */
  readonly viewModel: QyViewModel = { title: SettingsStrings.batchDetailsViewTitle };

  protected override readonly homeTab = HomeTabId.local;
  protected get strings() {
    return SettingsStrings;
  }
  protected get replenishMethods() {
    return ReplenishMethodOptions;
  }
  protected get defaultReplenishMethod() {
    return DefaultReplenishMethodOption;
  }

  private readonly store = inject(LocalDataAccessService);
  private readonly route = inject(ActivatedRoute);

  /** Reads the batch id, loads the batch and takes over the mobile menu bar. */
  ngOnInit(): void {
    this.batchId = this.getBatchIdFromQuery();
    if (this.batchId) void this.getBatch(this.batchId);
    this.setMobileSettings();
  }

  /** The integer at the start of the query parameter `batchId`; not a number without one. */
  getBatchIdFromQuery(): number {
    return parseInt(this.route.snapshot.queryParamMap.get(AppQueryParam.batchId) ?? '', 10);
  }

  /** Loads the local batch of that id as `batch`; a failed read is logged and leaves no batch. */
  async getBatch(batchId: number): Promise<void> {
    try {
      this.batch = await this.store.getBatchById(batchId);
    } catch (failure) {
      // The local database could not be read (no session, a blocked opening); Next then stores nothing.
      this.log.error(failure);
    }
  }

  /** The back button leads home to the Local tab; the title is "Batch" and there are no actions. */
  setMobileSettings(): void {
    this.declareMenuBar(SettingsStrings.batchDetailsTitle, false);
  }

  /** Returns home, to the Local tab. */
  goToHome(): void {
    this.cancel();
  }

  /**
   * The replenishment method was changed or its drop-down lost the focus: the bin-audit choice is
   * cleared and the methods on offer follow the replenishment method.
   */
  replenishMethodSelectionChange(): void {
    this.binAuditMethodSelected = null;
    this.binAuditMethods = binAuditMethodsFor(this.replenishMethodSelected);
  }

  /** Whether the bin-audit methods are offered: with ReOrder Quantity and Upto Max. */
  showSelectAuditMethod(): boolean {
    return this.replenishMethodSelected === ReplenishMethod.reorderQuantity || this.replenishMethodSelected === ReplenishMethod.uptoMax;
  }

  /** Whether the bin audit shows as not applicable: with BIN ID Scan. */
  showNotApplicableLabel(): boolean {
    return this.replenishMethodSelected === ReplenishMethod.binIdScan;
  }

  /** Whether Next shows: a bin-audit method is chosen, or BIN ID Scan needs none. */
  showNextButton(): boolean {
    return this.showNotApplicableLabel() || (this.showSelectAuditMethod() && this.binAuditMethodSelected !== null);
  }

  /** Stores the chosen pair on every line of the batch and marks its methods as chosen. */
  async saveMethods(batch: Batch): Promise<void> {
    const binAuditMethodCd = this.showNotApplicableLabel() ? null : this.binAuditMethodSelected;
    const lines: BatchLineUpdate[] = batch.lines.map((line) => ({
      id: line.id,
      replenMethodCd: this.replenishMethodSelected,
      binAuditMethodCd,
    }));
    await this.store.updateBatch({ id: batch.id, isReplenishSelected: true, lines });
  }

  /**
   * Stores the methods and opens the bin walk on the batch. Without a loaded batch or a complete
   * choice nothing happens; a failed write is logged and the screen stays as it is.
   */
  async next(): Promise<void> {
    const batch = this.batch;
    if (!batch || !this.showNextButton()) return;
    try {
      await this.saveMethods(batch);
    } catch (failure) {
      this.log.error(failure);
      return;
    }
    await this.router.navigate([`/${AppRoutePath.binDetails}`], { queryParams: { [AppQueryParam.batchId]: this.batchId } });
  }
}
