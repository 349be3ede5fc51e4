import { Component } from '@angular/core';
import { PendingScreenBase, ToviPendingScreenView } from '../pending-screen';
import { ScreenStrings } from '../strings';

/** The Create New Batch screen. */
@Component({
  selector: 'app-new-batch',
  imports: [ToviPendingScreenView],
  template: '<tovi-pending-screen-view [title]="title" />',
})
export class NewBatchComponent extends PendingScreenBase {
  /** The screen's title. */
  readonly title = ScreenStrings.newBatchTitle;
}
