import { Component, ViewChild } from '@angular/core';
import type { QyAppRootContent } from '../app-root';
import type { QyShellResizeEvent } from '../shell';
// Used in the deferred block only, so the compiler turns it into the block's own fetch.
import { QyShell } from '../shell';
import { QyShellDefaultFrameParts } from './default-frame-parts';

/**
 * The root host's content in the app: the shell frame with its own parts, whose code is fetched
 * when the content first shows, so the login screen paints without it.
 */
@Component({
  selector: 'qy-shell-frame',
  imports: [QyShell, QyShellDefaultFrameParts],
  template: '@defer (on immediate) { <qy-shell qyShellDefaultFrameParts #frame /> }',
  host: { style: 'display: contents' },
})
export class QyShellFrame implements QyAppRootContent {
  @ViewChild('frame') private readonly frame?: { onResize(event: QyShellResizeEvent): void };

  /** Hands a window resize to the frame once it is there. */
  onResize(event: QyShellResizeEvent): void {
    this.frame?.onResize(event);
  }
}
