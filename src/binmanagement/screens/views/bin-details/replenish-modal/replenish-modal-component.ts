import { Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';
import { QyDropdown } from '../../../../../controls/dropdown';
import { QyRadioButton } from '../../../../../controls/radio-button';
import { QyLogService } from '../../../../../core/log';
import { BatchLineUpdate, LocalDataAccessService } from '../../../../data';
import {
  BinAuditMethod,
  BinAuditMethodOption,
  DefaultReplenishMethodOption,
  ReplenishMethod,
  ReplenishMethodOption,
  ReplenishMethodOptions,
  binAuditMethodsFor,
} from '../../../parts/methods';
import { BinWalkStrings } from '../bin-walk-strings';
import { BinWalkLock } from '../walk-lock';
import { MethodChange, WalkHeader, WalkLine, isZeroLine } from '../walk-state';

/**
 * "Change Replenish Method": changes the methods of the selected line or, on the zero line, of
 * every line not yet touched, and hands the stored pair back to the screen.
 */
@Component({
  selector: 'tovi-replenish-modal',
  imports: [FormsModule, QyDropdown, QyRadioButton],
  template: `
    @if (show()) {
      <div class="tovi-popup-page tovi-replenish-modal">
        <div class="tovi-popup-bar">
          <h5>{{ strings.changeReplenishMethod }}</h5>
          <button type="button" class="tovi-replenish-close mdi mdi-close" [attr.aria-label]="strings.close" (click)="close()"></button>
        </div>
        <div class="tovi-replenish-body">
          <h5 class="tovi-replenish-heading">{{ strings.chooseReplenishMethod }}</h5>
          <qy-dropdown
            id="walkReplenishMethod"
            width="100%"
            [data]="$any(replenishMethods)"
            textField="empName"
            valueField="empId"
            [defaultItem]="defaultReplenishMethod"
            [(ngModel)]="replenishMethodSelected"
            (qyOnValueChange)="replenishMethodSelectionChange()"
            (blur)="replenishMethodSelectionChange()"
          />
          @if (replenishMethodSelected !== null) {
            <h5 class="tovi-replenish-heading">{{ strings.selectBinAuditMethod }}</h5>
            @if (replenishMethodSelected === binIdScan) {
              <h5 class="tovi-not-applicable">{{ strings.notApplicable }}</h5>
            } @else {
              <qy-radio-button id="walkBinAuditMethod" name="walkBinAuditMethod" [data]="$any(binAuditMethods)" [verticalAlign]="true" [(ngModel)]="binAuditMethodSelected" />
            }
          }
        </div>
        @if (canSaveMethods()) {
          <div class="tovi-popup-footer">
            <button type="button" class="tovi-replenish-ok" (click)="editMethod()">{{ strings.ok }}</button>
          </div>
        }
      </div>
    }
  `,
  styleUrl: '../bin-walk-popups.scss',
})
export class ToviReplenishModalComponent {
  /** Whether the pop-up is shown. */
  readonly show = input(false);
  /** The screen's answer: with the stored pair it is applied, without one the pop-up hides. */
  readonly closeCallback = input<(change?: MethodChange) => unknown>(() => undefined);
  /** The screen's header stream. */
  readonly header = input<BehaviorSubject<WalkHeader>>(new BehaviorSubject<WalkHeader>({}));
  /** The screen's selected-line stream. */
  readonly selectedLine = input<BehaviorSubject<WalkLine>>(new BehaviorSubject<WalkLine>({}));
  /** The screen's lines stream. */
  readonly lines = input<BehaviorSubject<WalkLine[]>>(new BehaviorSubject<WalkLine[]>([]));

  /** The replenishment methods offered. */
  get replenishMethods(): readonly ReplenishMethodOption[] {
    return ReplenishMethodOptions;
  }
  /** The drop-down's item for no choice. */
  get defaultReplenishMethod(): ReplenishMethodOption {
    return DefaultReplenishMethodOption;
  }
  /** The chosen replenishment method; null for none. */
  replenishMethodSelected: ReplenishMethod | null = null;
  /** The chosen bin-audit method; null for none. */
  binAuditMethodSelected: BinAuditMethod | null = null;
  /** The bin-audit methods offered for the chosen replenishment method. */
  binAuditMethods: readonly BinAuditMethodOption[] = [];

  protected readonly strings = BinWalkStrings;
  protected readonly binIdScan = ReplenishMethod.binIdScan;

  private readonly store = inject(LocalDataAccessService);
  private readonly log = inject(QyLogService);
  /** The walk's hold of the batch, under which the change is written. */
  private readonly walkLock = inject(BinWalkLock);

  /** The method changed or the drop-down lost the focus: the bin-audit choice is cleared and the offer follows the method. */
  replenishMethodSelectionChange(): void {
    this.binAuditMethodSelected = null;
    this.binAuditMethods = binAuditMethodsFor(this.replenishMethodSelected);
  }

  /** Whether "ok" is offered: BIN ID Scan is chosen, or a bin-audit method is. */
  canSaveMethods(): boolean {
    return this.replenishMethodSelected === ReplenishMethod.binIdScan || (this.replenishMethodSelected !== null && this.binAuditMethodSelected !== null);
  }

  /**
   * Stores the chosen pair: on the selected line, or on the zero line on every untouched line (with
   * its order quantity set to its reorder quantity) and on the batch. Once stored the pair goes to
   * the screen and the choices are cleared; a failed write keeps the pop-up open as it is.
   */
  async editMethod(): Promise<void> {
    if (!this.canSaveMethods()) return;
    const replenMethodCd = this.replenishMethodSelected;
    const binAuditMethodCd = replenMethodCd === ReplenishMethod.binIdScan ? null : this.binAuditMethodSelected;
    const id = this.header().value.id as number;
    const line = this.selectedLine().value;
    try {
      if (!isZeroLine(line)) {
        await this.store.updateBatch({ id, lines: [{ id: line.id, replenMethodCd, binAuditMethodCd }] }, this.walkLock.batchHold);
      } else {
        const lines: BatchLineUpdate[] = this.lines().value.map((entry) =>
          entry.touchedFlag
            ? {
                id: entry.id,
                touchedFlag: entry.touchedFlag,
                reorderQty: entry.reorderQty,
                orderedQty: entry.orderedQty,
                replenMethodCd: entry.replenMethodCd,
                binAuditMethodCd: entry.binAuditMethodCd,
              }
            : { id: entry.id, reorderQty: entry.reorderQty, orderedQty: entry.reorderQty, replenMethodCd, binAuditMethodCd },
        );
        await this.store.updateBatch({ id, isReplenishSelected: true, replenMethodCd, binAuditMethodCd, lines }, this.walkLock.batchHold);
      }
    } catch (failure) {
      // The local database refused the write; the pop-up stays open for another try. A write refused
      // because another page has taken the batch over leaves the walk.
      if (!this.walkLock.leaveIfTakenOver(failure)) this.log.error(failure);
      return;
    }
    this.closeCallback()({ replenMethodCd, binAuditMethodCd });
    this.replenishMethodSelected = null;
    this.binAuditMethodSelected = null;
    this.binAuditMethods = [];
  }

  /** Hides the pop-up; the choices stay for the next opening. */
  close(): void {
    this.closeCallback()();
  }
}
