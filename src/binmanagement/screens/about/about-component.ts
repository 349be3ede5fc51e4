/*
 * Renders nothing but its title, handed to the shared pending-screen view; the class supplies that
 * title and overrides the back tab of its base.
 */
import { Component } from '@angular/core';
import { PendingScreenBase, ToviPendingScreenView } from '../pending-screen';
import { ScreenStrings } from '../strings';

/** The About screen. */
@Component({
  selector: 'tobr-about',
  imports: [ToviPendingScreenView],
  template: '<tovi-pending-screen-view [title]="title" />',
})
export class TobrAboutComponent extends PendingScreenBase {
  /** The screen's title. */
  readonly title = ScreenStrings.aboutTitle;
  protected override readonly backTab = 4;
}
