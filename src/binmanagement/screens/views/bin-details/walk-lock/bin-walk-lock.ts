import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { QyDialogService, isQyDialogAccepted } from '../../../../../core/dialog';
import { QyLogService } from '../../../../../core/log';
import { BatchHold, BatchTakenOverError, LocalDataAccessService } from '../../../../data';
import { BinWalkStrings } from '../bin-walk-strings';
import { WALK_LOCK_MANAGER, WalkLockHandle } from './walk-lock-manager';

/** Stands in for a lock that could not be taken because the platform failed: the walk goes on unguarded. */
const UNGUARDED: WalkLockHandle = { release: () => undefined };

/**
 * One page walks a batch at a time: the bin walk holds its batch's lock for as long as it is open.
 * A second page that opens the walk is asked whether to take the batch over; the page that loses
 * it is told and stops writing. Provided by the walk's screen and released when it goes.
 *
 * The lock alone cannot stop a page whose script was busy when it lost the batch: the walk's writes
 * therefore go under the hold that taking the batch raised in the store (`batchHold`), and the store
 * refuses them once another page has taken the batch since. Such a refusal counts as the loss.
 */
@Injectable()
export class BinWalkLock implements OnDestroy {
  private readonly manager = inject(WALK_LOCK_MANAGER);
  private readonly store = inject(LocalDataAccessService);
  private readonly dialogs = inject(QyDialogService);
  private readonly log = inject(QyLogService);
  private readonly zone = inject(NgZone);
  private handle: WalkLockHandle | undefined;
  private hold: BatchHold | undefined;
  /** Tells the user that the batch was taken over and leaves the walk, once; set by `open`. */
  private lose: (() => void) | undefined;

  /** Whether this page walks the batch: it holds the batch's lock and has not lost it. */
  get held(): boolean {
    return this.handle !== undefined;
  }

  /**
   * The hold of the batch in the store under which the walk writes, kept after a loss so that a
   * late write is refused; none when the store could not raise it (the walk then writes unchecked).
   */
  get batchHold(): BatchHold | undefined {
    return this.hold;
  }

  /**
   * Holds the batch for this page; when another page holds it, asks "This batch is open on another
   * page. Take it over here?" and takes it on "Yes". Resolves with whether this page now walks it.
   * When another page takes it over later, the user is told and, once the message is answered,
   * `onLost` runs (it leaves the walk); nothing is written from the moment the batch is lost.
   * The batch's hold in the store is raised before this resolves, so the walk reads the batch
   * only once no other page can write it any more.
   */
  async open(batchId: number, onLost: () => void): Promise<boolean> {
    let told = false;
    const lost = (this.lose = () => {
      if (told) return;
      told = true;
      this.zone.run(async () => {
        const handle = this.handle;
        this.handle = undefined;
        // A refused write can come before the lock's own news: the lock is given up here.
        handle?.release();
        // The walk leaves once the message is answered: the next screen's dialogs would close it.
        await this.dialogs.info({ message: BinWalkStrings.walkTakenOver })?.promise;
        onLost();
      });
    });
    await this.holdLock(batchId, lost);
    if (this.held) await this.holdInStore(batchId);
    return this.held;
  }

  /**
   * Whether `failure` is a write the store refused because another page has taken the batch; if
   * so, the user is told and the walk leaves, as when the lock is lost.
   */
  leaveIfTakenOver(failure: unknown): boolean {
    if (!(failure instanceof BatchTakenOverError)) return false;
    this.lose?.();
    return true;
  }

  /** Gives the batch up. */
  ngOnDestroy(): void {
    this.handle?.release();
    this.handle = undefined;
  }

  /** Holds the batch's lock, asking before it takes the lock from another page. */
  private async holdLock(batchId: number, lost: () => void): Promise<void> {
    try {
      const name = `binWalk:${this.store.databaseName}:${batchId}`;
      this.handle = (await this.manager.hold(name, { steal: false }, lost)) ?? undefined;
      if (this.handle || !(await this.takeOverConfirmed())) return;
      this.handle = (await this.manager.hold(name, { steal: true }, lost)) ?? undefined;
    } catch (failure) {
      // The platform's lock manager failed (or nobody is signed in); the walk goes on without the
      // lock, and the store's merge of accepted lines still keeps what other pages accepted.
      this.log.error(failure);
      this.handle = UNGUARDED;
    }
  }

  /** Raises the batch's hold in the store; without it the walk writes unchecked, as without the lock. */
  private async holdInStore(batchId: number): Promise<void> {
    try {
      this.hold = await BatchHold.take(await this.store.openDatabase(), batchId);
    } catch (failure) {
      // The local database refused the holder record; its later writes are likely refused too.
      this.log.error(failure);
    }
  }

  /** Whether the user answered "Yes" to taking the batch over; a dismissed dialog counts as "No". */
  private async takeOverConfirmed(): Promise<boolean> {
    const result = await this.dialogs.confirm({ message: BinWalkStrings.openElsewhereQuestion })?.promise;
    return isQyDialogAccepted(result);
  }
}
