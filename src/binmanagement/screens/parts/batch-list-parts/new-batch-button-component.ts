import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { QyFloatingActionButton } from '../../../../controls/floating-action-button';
import { AppRoutePath } from '../../start/route-paths';
import { ScreenStrings } from '../../string-tables/screen';

/** The floating plus button at the bottom right that opens Create New Batch. */
@Component({
  selector: 'tovi-new-batch-button',
  imports: [QyFloatingActionButton, RouterLink],
  template: `<qy-floating-action-button [routerLink]="newBatchRoute" [label]="strings.newBatchButton" />`,
  // The home screen's tab bar takes the bottom 68 px: the button floats just above it.
  styles: `
    :host ::ng-deep .qy-floating-action-button {
      bottom: 84px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviNewBatchButtonComponent {
  /** The texts the view shows. */
  protected get strings(): typeof ScreenStrings {
    return ScreenStrings;
  }
  protected readonly newBatchRoute = `/${AppRoutePath.newBatch}`;
}
