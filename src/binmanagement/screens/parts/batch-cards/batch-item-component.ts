import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { QyGesture } from '../../../../controls/gestures';
import { Batch } from '../../../data';
import { BatchCardBase } from './batch-card-base';
import { ToviBatchCardLinesComponent } from './batch-card-lines-component';

/** The card of a batch on the device (Local tab): a tap opens it, a long press selects it. */
@Component({
  selector: 'tovi-batch-item',
  imports: [QyGesture, ToviBatchCardLinesComponent],
  templateUrl: './batch-item-component.html',
  styleUrl: './batch-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviBatchItemComponent extends BatchCardBase<Batch> {
  /** A tap while nothing is selected: the list opens the batch. */
  @Output() readonly tapItem = new EventEmitter<void>();

  /** A single tap. */
  onTapItem(): void {
    this.tap(() => this.tapItem.emit());
  }
}
