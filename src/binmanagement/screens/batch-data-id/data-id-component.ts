import { Component } from '@angular/core';
import { PendingScreenBase, ToviPendingScreenView } from '../pending-screen';
import { ScreenStrings } from '../strings';

/** The data identifier settings screen. */
@Component({
  selector: 'tovi-data-id',
  imports: [ToviPendingScreenView],
  template: '<tovi-pending-screen-view [title]="title" />',
})
export class ToviDataIdComponent extends PendingScreenBase {
  /** The screen's title. */
  readonly title = ScreenStrings.dataIdSettings;
  protected override readonly backTab = 4;
}
