/*
 * Renders only a title through the shared pending-screen view; the class adds that title and its
 * own back tab to what the base class gives.
 */
import { Component } from '@angular/core';
import { PendingScreenBase, ToviPendingScreenView } from '../pending-screen';
import { ScreenStrings } from '../strings';

/** The batch details screen. */
@Component({
  selector: 'app-batch-details',
  imports: [ToviPendingScreenView],
  template: '<tovi-pending-screen-view [title]="title" />',
})
export class BatchDetailsComponent extends PendingScreenBase {
  /** The screen's title. */
  readonly title = ScreenStrings.batchDetailsTitle;
  protected override readonly backTab = 2;
}
