import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AppRoutePath } from '../../start/route-paths';
import { ScreenStrings } from '../../string-tables/screen';

/** What a batch list shows while it holds no batch: a heading and the way to Create New Batch. */
@Component({
  selector: 'tovi-empty-batch-list',
  imports: [RouterLink],
  template: `
    <div class="tovi-empty-list">
      <h4>{{ strings.noBatches }}</h4>
      <a [routerLink]="newBatchRoute">{{ strings.createNewBatch }}</a>
    </div>
  `,
  styleUrl: './batch-list-parts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviEmptyBatchListComponent {
  /** The texts the view shows. */
  protected get strings(): typeof ScreenStrings {
    return ScreenStrings;
  }
  protected readonly newBatchRoute = `/${AppRoutePath.newBatch}`;
}
