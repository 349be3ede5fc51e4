import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { QyDialogService, isQyDialogAccepted } from '../../../../../core/dialog';
import { QyLogService } from '../../../../../core/log';
import { LocalDataAccessService } from '../../../../data';
import { BinWalkStrings } from '../bin-walk-strings';
import { WALK_LOCK_MANAGER, WalkLockHandle } from './walk-lock-manager';

/** Stands in for a lock that could not be taken because the platform failed: the walk goes on unguarded. */
const UNGUARDED: WalkLockHandle = { release: () => undefined };

/**
 * One page walks a batch at a time: the bin walk holds its batch's lock for as long as it is open.
 * A second page that opens the walk is asked whether to take the batch over; the page that loses
 * it is told and stops writing. Provided by the walk's screen and released when it goes.
 */
@Injectable()
export class BinWalkLock implements OnDestroy {
  private readonly manager = inject(WALK_LOCK_MANAGER);
  private readonly store = inject(LocalDataAccessService);
  private readonly dialogs = inject(QyDialogService);
  private readonly log = inject(QyLogService);
  private readonly zone = inject(NgZone);
  private handle: WalkLockHandle | undefined;

  /** Whether this page walks the batch: it holds the batch's lock and has not lost it. */
  get held(): boolean {
    return this.handle !== undefined;
  }

  /**
   * Holds the batch for this page; when another page holds it, asks "This batch is open on another
   * page. Take it over here?" and takes it on "Yes". Resolves with whether this page now walks it.
   * When another page takes it over later, the user is told and, once the message is answered,
   * `onLost` runs (it leaves the walk); nothing is written from the moment the batch is lost.
   */
  async open(batchId: number, onLost: () => void): Promise<boolean> {
    const lost = () =>
      this.zone.run(async () => {
        this.handle = undefined;
        // The walk leaves once the message is answered: the next screen's dialogs would close it.
        await this.dialogs.info({ message: BinWalkStrings.walkTakenOver })?.promise;
        onLost();
      });
    try {
      const name = `binWalk:${this.store.databaseName}:${batchId}`;
      this.handle = (await this.manager.hold(name, { steal: false }, lost)) ?? undefined;
      if (this.handle || !(await this.takeOverConfirmed())) return this.held;
      this.handle = (await this.manager.hold(name, { steal: true }, lost)) ?? undefined;
    } catch (failure) {
      // The platform's lock manager failed (or nobody is signed in); the walk goes on without the
      // lock, and the store's merge of accepted lines still keeps what other pages accepted.
      this.log.error(failure);
      this.handle = UNGUARDED;
    }
    return this.held;
  }

  /** Gives the batch up. */
  ngOnDestroy(): void {
    this.handle?.release();
    this.handle = undefined;
  }

  /** Whether the user answered "Yes" to taking the batch over; a dismissed dialog counts as "No". */
  private async takeOverConfirmed(): Promise<boolean> {
    const result = await this.dialogs.confirm({ message: BinWalkStrings.openElsewhereQuestion })?.promise;
    return isQyDialogAccepted(result);
  }
}
