/*
 * Shows the shared pending-screen view under the help title; the base class supplies the rest, and
 * this screen replaces its back tab.
 */
import { Component } from '@angular/core';
import { PendingScreenBase, ToviPendingScreenView } from '../pending-screen';
import { ScreenStrings } from '../strings';

/** The help screen. */
@Component({
  selector: 'app-help',
  imports: [ToviPendingScreenView],
  template: '<tovi-pending-screen-view [title]="title" />',
})
export class HelpComponent extends PendingScreenBase {
  /** The screen's title. */
  readonly title = ScreenStrings.helpTitle;
  protected override readonly backTab = 4;
}
