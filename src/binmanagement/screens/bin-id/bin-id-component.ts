import { Component } from '@angular/core';
import { PendingScreenBase, ToviPendingScreenView } from '../pending-screen';
import { ScreenStrings } from '../strings';

/** The bin ID creation settings screen. */
@Component({
  selector: 'tobr-bin-id',
  imports: [ToviPendingScreenView],
  template: '<tovi-pending-screen-view [title]="title" />',
})
export class TobrBinIdComponent extends PendingScreenBase {
  /** The screen's title. */
  readonly title = ScreenStrings.binIdSettings;
  protected override readonly backTab = 4;
}
