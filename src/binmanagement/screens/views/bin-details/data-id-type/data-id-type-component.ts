import { Component, OnChanges, SimpleChanges, input } from '@angular/core';
import { BinWalkStrings } from '../bin-walk-strings';

/** "Select Bin": the bin IDs that a scanned text can mean; a tap on one chooses it. */
@Component({
  selector: 'tovi-data-id-type',
  template: `
    @if (show()) {
      <div class="tovi-popup-veil">
        <div class="tovi-popup-box tovi-data-id-type">
          <div class="tovi-popup-bar">
            <h5>{{ strings.selectBin }}</h5>
            <button type="button" class="tovi-data-id-type-close mdi mdi-close" [attr.aria-label]="strings.close" (click)="close()"></button>
          </div>
          <div class="tovi-popup-list">
            @for (binId of data; track $index) {
              <div class="tovi-data-id-item" (click)="selectItem(binId)">{{ binId }}</div>
            }
          </div>
        </div>
      </div>
    }
  `,
  styleUrl: '../bin-walk-popups.scss',
})
export class ToviDataIdTypeComponent implements OnChanges {
  /** Whether the pop-up is shown. */
  readonly show = input(false);
  /** The screen's answer: with a bin ID, the screen moves to the first line that holds it. */
  readonly closeCallback = input<(contractBinId?: string) => unknown>(() => undefined);
  /** The bin IDs to offer. */
  readonly list = input<string[]>([]);

  /** The bin IDs offered; takes the list over whenever it changes. */
  data: string[] = [];

  protected readonly strings = BinWalkStrings;

  /** Takes a new list over. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['list']) this.data = this.list();
  }

  /** Chooses the bin ID. */
  selectItem(binId: string): void {
    this.closeCallback()(binId);
  }

  /** Hides the pop-up. */
  close(): void {
    this.closeCallback()();
  }
}
