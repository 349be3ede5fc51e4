import { ChangeDetectorRef, DestroyRef, Directive, inject } from '@angular/core';
import { QyDialogService } from '../../../../core/dialog';
import { take } from 'rxjs';
import { QySignInAgainService, isSignInRefused } from '../../../../session/token';
import { BatchRoadStrings } from '../../string-tables/batch-road';
import { BatchListBase, SelectableBatch } from '../batch-selection';

/**
 * A batch list of the home screen that loads under the "Loading Batches" progress dialog, with
 * its body hidden meanwhile; the dialog is closed through its own instance, whatever the read did.
 */
@Directive()
export abstract class BatchRoadListBase<T extends SelectableBatch> extends BatchListBase<T> {
  /** The dialogs of the list. */
  protected readonly dialogs = inject(QyDialogService);
  /** The texts the view shows (read when shown). */
  protected get strings(): typeof BatchRoadStrings {
    return BatchRoadStrings;
  }
  private busy = false;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly signInAgain = inject(QySignInAgainService);
  private readonly destroyRef = inject(DestroyRef);
  /** Whether the list reads again once the user has signed in again. */
  private readsAfterSignIn = false;

  /** Whether a transfer of the list runs; its floating buttons hide meanwhile. */
  protected get isBusy(): boolean {
    return this.busy;
  }
  // A transfer ends after server and database answers, so the list is marked for checking then.
  protected set isBusy(flag: boolean) {
    this.busy = flag;
    this.changeDetector.markForCheck();
  }

  /**
   * When the read failed because the server refused the sign-in: the list runs `readAgain` once
   * the user has signed in again over it (once, however many reads failed meanwhile).
   */
  protected readAgainAfterSignIn(failure: unknown, readAgain: () => unknown): void {
    if (this.readsAfterSignIn || !isSignInRefused(failure)) return;
    this.readsAfterSignIn = true;
    const waiting = this.signInAgain.signedInAgain.pipe(take(1)).subscribe(() => {
      this.readsAfterSignIn = false;
      readAgain();
    });
    this.destroyRef.onDestroy(() => waiting.unsubscribe());
  }

  /** Reads the list anew under the loading dialog; answers whether it holds batches. */
  protected async loadUnderProgress(read: () => Promise<readonly T[]>): Promise<boolean> {
    const progress = this.dialogs.progress({
      message: BatchRoadStrings.loadingBatches,
      description: BatchRoadStrings.loadingDescription,
    });
    this.isLoaded = false;
    try {
      return await this.loadBatches(read);
    } finally {
      if (progress) this.dialogs.close(progress);
      this.changeDetector.markForCheck();
    }
  }
}
