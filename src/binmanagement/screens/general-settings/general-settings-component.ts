import { Component } from '@angular/core';
import { PendingScreenBase, ToviPendingScreenView } from '../pending-screen';
import { ScreenStrings } from '../strings';

/** The general settings screen. */
@Component({
  selector: 'tovi-general-settings',
  imports: [ToviPendingScreenView],
  template: '<tovi-pending-screen-view [title]="title" />',
})
export class ToviGeneralSettingsComponent extends PendingScreenBase {
  /** The screen's title. */
  readonly title = ScreenStrings.generalSettings;
  protected override readonly backTab = 4;
}
