import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { Batch, LocalDataAccessService } from '../../data';
import { ToviBatchItemUploadComponent } from '../batch-cards';
import { ToviEmptyBatchListComponent, ToviUnselectAllButtonComponent } from '../batch-list-parts';
import { BatchListBase } from '../batch-selection';
import { SearchPipe } from '../pipes';

/** The Upload tab's list: the batches on the device that the bin walk has completed. */
@Component({
  selector: 'tovi-upload-batch-list',
  imports: [ToviBatchItemUploadComponent, ToviEmptyBatchListComponent, ToviUnselectAllButtonComponent, SearchPipe],
  templateUrl: './upload-batch-list-component.html',
})
export class ToviUploadBatchListComponent extends BatchListBase<Batch> implements OnInit {
  /** After every load: whether the list holds at least one batch. */
  @Output() readonly noBatchesAvailable = new EventEmitter<boolean>();

  private readonly store = inject(LocalDataAccessService);

  /** Loads the batches when the tab opens. */
  ngOnInit(): void {
    void this.loadLocalBatches();
  }

  /** Reads the completed batches on the device and reports whether there is any. */
  async loadLocalBatches(): Promise<void> {
    const read = async () => (await this.store.getBatches()).filter((batch) => batch.isComplete === true);
    this.noBatchesAvailable.emit(await this.loadBatches(read));
  }
}
