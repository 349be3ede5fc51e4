import { Injectable, inject } from '@angular/core';
import { QyDialogInstance, QyDialogService, isQyDialogAccepted } from '../../../../core/dialog';
import { BatchRoadStrings } from '../../string-tables/batch-road';

/** The texts of an upload progress dialog. */
export interface UploadProgressTexts {
  /** The dialog's message. */
  message: string;
  /** The dialog's description. */
  description: string;
}

/**
 * The dialogs of the uploads that run at the same time. The dialog service shows one dialog at a
 * time, so a progress dialog opened by one batch would close (and so answer) the confirm another
 * batch is waiting on. Here confirms are shown one after another, no progress dialog opens while
 * one is up, and every dialog is closed through its own instance.
 */
@Injectable({ providedIn: 'root' })
export class UploadDialogs {
  private readonly dialogs = inject(QyDialogService);
  private progress: QyDialogInstance | undefined;
  /** The progress texts to show again once the confirms are answered; none when no progress is wanted. */
  private wantedProgress: UploadProgressTexts | undefined;
  private confirmOpen = false;
  /** The end of the last confirm asked for; the next one waits for it. */
  private confirmQueue: Promise<unknown> = Promise.resolve();

  /** Shows the upload progress dialog with these texts, unless a confirm is up (it then shows after it). */
  showProgress(texts: UploadProgressTexts): void {
    this.wantedProgress = texts;
    if (this.confirmOpen) return;
    this.closeProgress();
    this.progress = this.dialogs.progress({ message: texts.message, description: texts.description });
  }

  /** Closes the upload progress dialog, if it is still open, and wants none any more. */
  endProgress(): void {
    this.wantedProgress = undefined;
    this.closeProgress();
  }

  /** Asks whether a batch without touched bins goes on; true only for "Yes". Confirms wait for each other. */
  confirmNoTouchedBins(): Promise<boolean> {
    const answer = this.confirmQueue.then(() => this.askOnce());
    this.confirmQueue = answer;
    return answer;
  }

  private async askOnce(): Promise<boolean> {
    this.closeProgress();
    this.confirmOpen = true;
    const confirm = this.dialogs.confirm({
      title: BatchRoadStrings.confirmTitle,
      message: BatchRoadStrings.noTouchedConfirm,
      description: BatchRoadStrings.noTouchedDescription,
    });
    const result = confirm ? await confirm.promise : undefined;
    this.confirmOpen = false;
    if (this.wantedProgress) this.showProgress(this.wantedProgress);
    return isQyDialogAccepted(result);
  }

  private closeProgress(): void {
    if (this.progress) this.dialogs.close(this.progress);
    this.progress = undefined;
  }
}
