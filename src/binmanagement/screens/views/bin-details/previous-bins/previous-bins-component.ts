import { Component, OnChanges, OnInit, SimpleChanges, input } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { BinWalkStrings } from '../bin-walk-strings';
import { WalkLine } from '../walk-state';

/** "Previous Bins": the lines already touched, in line order; a tap on one jumps to it. */
@Component({
  selector: 'tovi-previous-bins',
  template: `
    @if (show()) {
      <div class="tovi-popup-page tovi-previous-bins">
        <div class="tovi-popup-bar">
          <button type="button" class="tovi-previous-bins-back mdi mdi-chevron-left" [attr.aria-label]="strings.back" (click)="close()"></button>
          <h5>{{ strings.previousBins }}</h5>
        </div>
        @for (line of touchedLines; track $index) {
          <div class="tovi-previous-bin" (click)="goToLine(line)">
            <div>
              <div class="tovi-previous-bin-id">{{ strings.binPrefix }}<b>{{ line.contractBinId }}</b></div>
              <div class="tovi-previous-bin-item">{{ strings.itemPrefix }}{{ line.itemId }}</div>
            </div>
            <div class="tovi-previous-bin-quantity">{{ strings.orderQuantityPrefix }}{{ line.orderedQty }}</div>
          </div>
        }
        <div class="tovi-popup-footer">
          <button type="button" class="tovi-previous-bins-cancel" (click)="close()">{{ strings.cancel }}</button>
        </div>
      </div>
    }
  `,
  styleUrl: '../bin-walk-popups.scss',
})
export class ToviPreviousBinsComponent implements OnInit, OnChanges {
  /** Whether the list is shown. */
  readonly show = input(false);
  /** The screen's answer: with a line id, the screen moves to that line. */
  readonly closeCallback = input<(lineId?: number) => unknown>(() => undefined);
  /** The screen's lines stream. */
  readonly lines$ = input<BehaviorSubject<WalkLine[]>>(new BehaviorSubject<WalkLine[]>([]));

  /** The lines listed: the touched elements of the lines, in their order. */
  touchedLines: WalkLine[] = [];

  protected readonly strings = BinWalkStrings;

  /** Fills the list once at the start. */
  ngOnInit(): void {
    this.getTouchedBins();
  }

  /** Fills the list again each time it is shown. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['show'] && this.show() && !changes['show'].firstChange) this.getTouchedBins();
  }

  /** Takes the touched lines of the stream, in line order. */
  getTouchedBins(): void {
    this.touchedLines = this.lines$().value.filter((line) => line.touchedFlag === true);
  }

  /** Jumps to the line. */
  goToLine(line: WalkLine): void {
    this.closeCallback()(line.id);
  }

  /** Hides the list. */
  close(): void {
    this.closeCallback()();
  }
}
