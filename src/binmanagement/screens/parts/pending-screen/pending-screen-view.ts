import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { QyView } from '../../../../shell/view';

/** The page of a screen whose content is still to come: the page frame with the screen's title. */
@Component({
  selector: 'tovi-pending-screen-view',
  imports: [QyView],
  template: `
    <qy-view>
      <h4 class="tovi-pending-screen">{{ title }}</h4>
    </qy-view>
  `,
  styles: `
    .tovi-pending-screen {
      padding: 32px 16px;
      text-align: center;
      color: #555;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviPendingScreenView {
  /** The screen's title. */
  @Input() title = '';
}
