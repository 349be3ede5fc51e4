import { Injectable, inject } from '@angular/core';
import { QyDialogService } from '../../core/dialog';
import { QyViewService } from '../../core/view';

/**
 * The progress shown for REST calls of every platform: the view's progress stripe stays on while
 * any call runs, and a call that asks for a progress dialog gets its own, closed with that call.
 */
@Injectable({ providedIn: 'root' })
export class QyRestProgress {
  private readonly view = inject(QyViewService);
  private readonly dialogs = inject(QyDialogService);
  private running = 0;

  /** How many calls are running. */
  get runningCalls(): number {
    return this.running;
  }

  /**
   * Marks a call as running; with a message, opens its progress dialog. Answers the function that
   * ends the call's progress; calling it again does nothing.
   */
  begin(dialogMessage?: string): () => void {
    if (this.running++ === 0) this.view.showProgressBar(true);
    const dialog = dialogMessage === undefined ? undefined : this.dialogs.progress({ message: dialogMessage });
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (dialog) this.dialogs.close(dialog);
      if (--this.running === 0) this.view.showProgressBar(false);
    };
  }
}
