/*
 * Renders the shared pending-screen view under the bin walk's title; the class itself supplies
 * only that title and its own value for the base class's backTab.
 */
import { Component } from '@angular/core';
import { PendingScreenBase, ToviPendingScreenView } from '../pending-screen';
import { ScreenStrings } from '../strings';

/** The bin walk screen. */
@Component({
  selector: 'app-bin-details',
  imports: [ToviPendingScreenView],
  template: '<tovi-pending-screen-view [title]="title" />',
})
export class BinDetailsComponent extends PendingScreenBase {
  /** The screen's title. */
  readonly title = ScreenStrings.binDetailsTitle;
  protected override readonly backTab = 2;
}
