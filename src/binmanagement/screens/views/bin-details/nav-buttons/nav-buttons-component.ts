import { Component, output } from '@angular/core';
import { BinWalkStrings } from '../bin-walk-strings';

/** The bin walk's footer: Previous Bin, Accept Bin and Next Bin; it only reports taps. */
@Component({
  selector: 'tovi-nav-buttons',
  template: `
    <nav class="tovi-nav-buttons">
      <button type="button" class="tovi-nav-previous" (click)="previous()">
        <span class="mdi mdi-chevron-left" aria-hidden="true"></span><span>{{ strings.previousBin }}</span>
      </button>
      <button type="button" class="tovi-nav-accept" (click)="accept()">
        <span class="mdi mdi-chevron-up" aria-hidden="true"></span><span>{{ strings.acceptBin }}</span>
      </button>
      <button type="button" class="tovi-nav-next" (click)="next()">
        <span class="mdi mdi-chevron-right" aria-hidden="true"></span><span>{{ strings.nextBin }}</span>
      </button>
    </nav>
  `,
  styles: `
    .tovi-nav-buttons { position: fixed; bottom: 0; left: 0; right: 0; height: 68px; z-index: 1; display: grid; grid-template-columns: repeat(3, 1fr); background: #fff; border-top: 1px solid #ddd; }
    button { display: flex; flex-direction: column; align-items: center; justify-content: center; border: 0; background: none; color: #1565c0; font: inherit; white-space: nowrap; }
    .mdi { font-size: 1.6rem; line-height: 1; }
  `,
})
export class ToviNavButtonsComponent {
  /** Previous Bin was tapped. */
  readonly prevBin = output<void>();
  /** Accept Bin was tapped. */
  readonly acceptBin = output<void>();
  /** Next Bin was tapped. */
  readonly nextBin = output<void>();

  protected readonly strings = BinWalkStrings;

  /** Reports Previous Bin. */
  previous(): void {
    this.prevBin.emit();
  }

  /** Reports Accept Bin. */
  accept(): void {
    this.acceptBin.emit();
  }

  /** Reports Next Bin. */
  next(): void {
    this.nextBin.emit();
  }
}
