/*
 * Shows an item section and a contract section, filled from two streams that the parent passes in
 * and the template reads through the async pipe. Whether a section is open is kept solely in the
 * hidden property of its content div, so both start open, toggle independently and stay as they
 * are when another line is emitted. The click handler sits on the whole section, so a tap on the
 * details closes it just as a tap on the heading does. Quantities get one to two decimals: in an
 * English locale 12 shows as 12.0 and 2.456 as 2.46, while a null quantity stays blank instead of
 * becoming 0.
 */
import { AsyncPipe, DecimalPipe } from '@angular/common';
import { Component, input } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { BinWalkStrings } from '../bin-walk-strings';
import { WalkHeader, WalkLine } from '../walk-state';

/** The bin walk's item and contract details, two sections that a tap opens and closes. */
@Component({
  selector: 'tovi-collapser',
  imports: [AsyncPipe, DecimalPipe],
  template: `
    @let header = header$() | async;
    @let line = selectedLine$() | async;
    <div class="tovi-collapser">
      <section class="tovi-section tovi-item-details" (click)="itemOpen.hidden = !itemOpen.hidden">
        <h6><span class="mdi" [class.mdi-chevron-down]="!itemOpen.hidden" [class.mdi-chevron-right]="itemOpen.hidden"></span>{{ strings.itemDetails }}</h6>
        <div #itemOpen class="tovi-section-content">
          <div class="tovi-row">
            <div><label>{{ strings.item }}</label><span>{{ line?.itemId }}</span></div>
            <div><label>{{ strings.description }}</label><span>{{ line?.itemDescription }}</span></div>
          </div>
          <div class="tovi-row">
            <div><label>{{ strings.uom }}</label><span>{{ line?.uom }}</span></div>
            <div><label>{{ strings.reorder }}</label><span>{{ line?.reorderQtyReadOnly | number: '1.1-2' }}</span></div>
            <div><label>{{ strings.min }}</label><span>{{ line?.minQty | number: '1.1-2' }}</span></div>
            <div><label>{{ strings.max }}</label><span>{{ line?.maxQty | number: '1.1-2' }}</span></div>
            <div><label>{{ strings.capacity }}</label><span>{{ line?.capacityQty | number: '1.1-2' }}</span></div>
          </div>
        </div>
      </section>
      <section class="tovi-section tovi-contract-details" (click)="contractOpen.hidden = !contractOpen.hidden">
        <h6><span class="mdi" [class.mdi-chevron-down]="!contractOpen.hidden" [class.mdi-chevron-right]="contractOpen.hidden"></span>{{ strings.contractDetails }}</h6>
        <div #contractOpen class="tovi-section-content">
          <div class="tovi-row">
            <div><label>{{ strings.shipTo }}</label><span>{{ header?.shipToId }}</span></div>
            <div><label>{{ strings.name }}</label><span>{{ header?.shipToName }}</span></div>
          </div>
          <div class="tovi-row">
            <div><label>{{ strings.contract }}</label><span>{{ header?.contractNo }}</span></div>
            <div><label>{{ strings.salesLocation }}</label><span>{{ header?.locationId }}</span></div>
          </div>
        </div>
      </section>
    </div>
  `,
  styles: `
    .tovi-collapser { padding: 0 1rem 7rem; }
    .tovi-section { padding-bottom: 0.5rem; }
    h6 { display: flex; align-items: center; margin: 0.5rem 0 0.25rem; padding: 0.25rem 0; border-bottom: 1px solid #e0e0e0; font-weight: 600; }
    h6 .mdi { font-size: 1.25rem; line-height: 1; margin-right: 0.25rem; }
    .tovi-row { display: flex; gap: 1rem; margin-top: 0.25rem; }
    .tovi-row > div { display: flex; flex-direction: column; flex: 1; min-width: 0; overflow-wrap: anywhere; }
    label { margin: 0; font-size: 0.8rem; color: #666; }
  `,
})
export class ToviCollapserComponent {
  /** The screen's header stream. */
  readonly header$ = input.required<BehaviorSubject<WalkHeader>>();
  /** The screen's selected-line stream. */
  readonly selectedLine$ = input.required<BehaviorSubject<WalkLine>>();

  /**
   * A template can reach only members of its class, not imported constants, so the captions need
   * this field; protected is enough for the template and keeps it out of the component's public
   * interface. It holds a reference to the one frozen object, not a copy, so a caption changed
   * there changes here too, and assigning to it at run time fails.
   */
  protected readonly strings = BinWalkStrings;
}
