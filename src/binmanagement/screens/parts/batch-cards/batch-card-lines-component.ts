import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Batch } from '../../../data';
import { ScreenStrings } from '../../string-tables/screen';

/** The four lines that the cards of batches on the device show: batch, contract, ship-to and sales location. */
@Component({
  selector: 'tovi-batch-card-lines',
  host: { class: 'tovi-batch-card-lines' },
  template: `
    <div>{{ strings.batchLabel }} <b>{{ batch.id }}</b></div>
    <div>{{ strings.contractLabel }} <b>{{ batch.contractNo }}</b></div>
    <div><b>{{ batch.shipToName }} {{ batch.shipToId }}</b></div>
    <div>{{ strings.salesLocationLabel }} <b>{{ batch.locationId }}</b></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviBatchCardLinesComponent {
  /** The batch whose lines are shown. */
  @Input({ required: true }) batch!: Batch;

  /** The texts the view shows. */
  protected get strings(): typeof ScreenStrings {
    return ScreenStrings;
  }
}
