import { DestroyRef, Injector, afterNextRender, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AppQueryParam } from '../../start/route-paths';

/**
 * The walk's line in the page's address (its `binId`). A move of the walk is written into the
 * address on the turn after the line is painted, so that the navigation is no part of the step
 * the user waits for; moves in between give one navigation. Built in the screen's injection context.
 */
export class WalkAddress {
  /** The `binId` of the address the screen last followed. */
  followed: number | undefined;
  /** The `binId` a move asked the address for, until the address shows it. */
  private pending: number | undefined;
  /** The turn after the next paint on which the address is written, once asked for. */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancel());
  }

  /** Whether a move of the walk is still to be written; what the address shows meanwhile is one of the walk's own. */
  get writing(): boolean {
    return this.pending !== undefined;
  }

  /** Writes the `binId` into the address after the next paint, unless the address names it already (or is about to). */
  write(lineId: number): void {
    if (lineId === (this.pending ?? this.followed)) return;
    const scheduled = this.pending !== undefined;
    this.pending = lineId;
    if (scheduled) return;
    afterNextRender(
      () => {
        clearTimeout(this.timer);
        this.timer = setTimeout(() => this.navigate());
      },
      { injector: this.injector },
    );
  }

  /** Drops a move still to be written, which would lead back to the walk from elsewhere. */
  cancel(): void {
    clearTimeout(this.timer);
    this.pending = undefined;
  }

  /** Writes the `binId` asked for into the address; a move asked for meanwhile follows it. */
  private navigate(): void {
    const lineId = this.pending;
    if (lineId === undefined) return;
    const navigation = this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { [AppQueryParam.binId]: lineId },
      queryParamsHandling: 'merge',
    });
    void navigation.finally(() => {
      if (this.pending === undefined) return;
      if (this.pending === lineId) this.pending = undefined;
      else this.navigate();
    });
  }
}
