import { Injectable, inject } from '@angular/core';
import { LocalDataAccessService } from '../local-data-access';
import type { Batch } from '../records';
import { DemoBatches } from './demo-batches';

/**
 * The demo server: serves the batches of the demo store, which it fills from the built-in demo
 * batches while it is empty.
 */
@Injectable({ providedIn: 'root' })
export class DemoService {
  private readonly store = inject(LocalDataAccessService);

  /**
   * The batches of the demo store, in key order. An empty store is filled first with every demo
   * batch; an insert that fails (another list call filled the store meanwhile) does not fail the
   * call, which then gives what the store holds.
   */
  async getBatches(): Promise<Batch[]> {
    const stored = await this.store.getDemoBatches();
    if (stored.length > 0) return stored;
    await Promise.allSettled(DemoBatches.map((batch) => this.store.createDemoBatch(batch)));
    return this.store.getDemoBatches();
  }

  /** The demo store's batch whose `id` is `id` (same type and value); nothing when there is none. */
  async getBatch(id: unknown): Promise<Batch | undefined> {
    return (await this.store.getDemoBatches()).find((batch) => batch.id === id);
  }
}
