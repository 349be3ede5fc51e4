import { AsyncPipe } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { BinAuditMethodLabelPipe, ReplenishMethodNamePipe } from '../../../parts/methods';
import { BinWalkStrings } from '../bin-walk-strings';
import { WalkHeader, WalkLine } from '../walk-state';

/** The bin walk's header: the batch, the bin counter and the selected line's methods, whose block opens the replenish pop-up. */
@Component({
  selector: 'tovi-header',
  imports: [AsyncPipe, ReplenishMethodNamePipe, BinAuditMethodLabelPipe],
  template: `
    @let header = header$() | async;
    @let line = selectedLine$() | async;
    <div class="tovi-header">
      <div class="tovi-header-row">
        <span class="tovi-header-batch">{{ strings.batchLabel }} {{ header?.id }}</span>
        <span class="tovi-header-bins">{{ strings.binsLabel }}{{ line?.batchLineNo }}/{{ header?.linesTotal }}</span>
      </div>
      <div class="tovi-header-methods" (click)="handleClick()">
        <div class="tovi-header-replenish">{{ strings.replenishmentMethodLabel }}<b>{{ line?.replenMethodCd | replenishMethodName }}</b></div>
        <div class="tovi-header-audit">{{ strings.binAuditMethodLabel }}<b>{{ line?.binAuditMethodCd | binAuditMethodLabel }}</b></div>
      </div>
    </div>
  `,
  styles: `
    .tovi-header { padding: 0.5rem 1rem; border-bottom: 1px solid #e0e0e0; }
    .tovi-header-row { display: flex; justify-content: space-between; font-weight: 600; }
    .tovi-header-methods { cursor: pointer; margin-top: 0.25rem; }
  `,
})
export class ToviHeaderComponent {
  /** The screen's header stream. */
  readonly header$ = input.required<BehaviorSubject<WalkHeader>>();
  /** The screen's selected-line stream. */
  readonly selectedLine$ = input.required<BehaviorSubject<WalkLine>>();
  /** The method block was tapped. */
  readonly changeReplenish = output<void>();

  protected readonly strings = BinWalkStrings;

  /** Reports a tap on the method block. */
  handleClick(): void {
    this.changeReplenish.emit();
  }
}
