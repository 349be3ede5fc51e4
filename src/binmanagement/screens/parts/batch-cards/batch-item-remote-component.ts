import { ChangeDetectionStrategy, Component, EventEmitter, OnInit, Output } from '@angular/core';
import { QyGesture } from '../../../../controls/gestures';
import { BatchStatus } from '../../../data';
import { BatchStatusPipe } from '../pipes';
import { BatchCardBase } from './batch-card-base';
import { RemoteBatchItem } from './remote-batch-item';

/** The card of a batch on the server (Remote tab); only available batches can be selected or downloaded. */
@Component({
  selector: 'tovi-batch-item-remote',
  imports: [QyGesture, BatchStatusPipe],
  templateUrl: './batch-item-remote-component.html',
  styleUrl: './batch-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviBatchItemRemoteComponent extends BatchCardBase<RemoteBatchItem> implements OnInit {
  /** The card's download button was tapped. */
  @Output() readonly download = new EventEmitter<void>();

  /** Whether the batch was available when the card was built; worked out once. */
  isBatchAvailable = false;

  /** Works out once whether the batch is available. */
  ngOnInit(): void {
    this.isBatchAvailable = this.batch.batchStatusCd === BatchStatus.available;
  }

  /** A long press: selects or unselects an available batch; other batches stay as they are. */
  override onPressItem(): void {
    if (this.batch.batchStatusCd !== BatchStatus.available) return;
    super.onPressItem();
  }

  /** A single tap: selects while the list is selecting, does nothing otherwise. */
  onTabItem(): void {
    this.tap(() => undefined);
  }

  /** The download button: asks the list to download the batch. */
  downloadRemoteBatch(): void {
    this.download.emit();
  }
}
