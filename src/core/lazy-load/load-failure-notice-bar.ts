import { Component, ViewEncapsulation, inject } from '@angular/core';
import { QyLoadFailureNotice } from '../load-failure';

/**
 * Shows the notice of `QyLoadFailureNotice` at the foot of the page while there is one; a tap
 * takes it away. It stands in the shell frame, so it needs no code that loads later.
 */
@Component({
  selector: 'qy-load-failure-notice',
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (notice.text(); as text) {
      <div class="qy-load-failure-notice" role="alert" (click)="notice.hide()">{{ text }}</div>
    }
  `,
})
export class QyLoadFailureNoticeBar {
  protected readonly notice = inject(QyLoadFailureNotice);
}
