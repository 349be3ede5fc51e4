import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { QyGesture } from '../../../../controls/gestures';
import { Batch } from '../../../data';
import { BatchCardBase } from './batch-card-base';
import { ToviBatchCardLinesComponent } from './batch-card-lines-component';

/** The card of a completed batch (Upload tab), with its own upload button. */
@Component({
  selector: 'tovi-batch-item-upload',
  imports: [QyGesture, ToviBatchCardLinesComponent],
  templateUrl: './batch-item-upload-component.html',
  styleUrl: './batch-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviBatchItemUploadComponent extends BatchCardBase<Batch> {
  /** The card's upload button was tapped. */
  @Output() readonly uploadBatch = new EventEmitter<void>();

  /** Whether the card's upload button was used; it stays hidden until the card is built again. */
  protected uploadRequested = false;

  /** A single tap: selects while the list is selecting, does nothing otherwise. */
  onTapItem(): void {
    this.tap(() => undefined);
  }

  /** The upload button: hides itself and asks the list to upload the batch, unless the batch is selected. */
  uploadLocalBatch(): void {
    if (this.isSelected) return;
    this.uploadRequested = true;
    this.uploadBatch.emit();
  }
}
