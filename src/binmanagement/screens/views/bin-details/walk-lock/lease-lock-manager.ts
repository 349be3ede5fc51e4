import type { NgZone } from '@angular/core';
import type { WalkLockHandle, WalkLockManager } from './walk-lock-manager';

/** How often the holder renews its lease, in ms. */
export const LEASE_BEAT_MS = 1000;
/** How long a lease counts as held after its last renewal, in ms: a page that closed without releasing it frees it then. */
export const LEASE_MS = 3 * LEASE_BEAT_MS;
/** The prefix of the lease records' keys in local storage. */
const LEASE_PREFIX = 'walkLease:';

/** A lease record: which page holds the lock and when it last renewed it. */
interface Lease {
  owner: string;
  beat: number;
}

/**
 * Walk locks for browsers without a lock manager: a lease record in local storage that names the
 * page holding it and is renewed by a heartbeat. The holder notices a takeover by the `storage`
 * event of another page's write, or at its next beat at the latest. Two pages that start holding
 * within the same moment may both write; the later write wins and the other page loses the lock at
 * its next check.
 */
export class LeaseLockManager implements WalkLockManager {
  /** This page's name in the lease records. */
  private readonly owner = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly events: EventTarget,
    private readonly zone: Pick<NgZone, 'run' | 'runOutsideAngular'>,
  ) {}

  /** Holds the lock of `name`; see `WalkLockManager.hold`. */
  async hold(name: string, options: { steal: boolean }, onLost: () => void): Promise<WalkLockHandle | null> {
    const key = LEASE_PREFIX + name;
    const lease = this.read(key);
    if (!options.steal && lease && lease.owner !== this.owner && Date.now() - lease.beat < LEASE_MS) return null;
    this.renew(key);
    let held = true;
    const stop = () => {
      held = false;
      clearInterval(beat);
      this.events.removeEventListener('storage', changed);
      this.events.removeEventListener('pagehide', release);
    };
    const check = () => {
      if (!held || this.read(key)?.owner === this.owner) return;
      stop();
      this.zone.run(onLost);
    };
    const changed = (event: Event) => {
      if ((event as StorageEvent).key === key) check();
    };
    const release = () => {
      if (!held) return;
      stop();
      if (this.read(key)?.owner === this.owner) this.storage.removeItem(key);
    };
    // The heartbeat runs outside the zone, so a held lock never keeps the app from being stable.
    const beat = this.zone.runOutsideAngular(() =>
      setInterval(() => {
        check();
        if (held) this.renew(key);
      }, LEASE_BEAT_MS),
    );
    this.events.addEventListener('storage', changed);
    // A page that closes or reloads frees its lease at once.
    this.events.addEventListener('pagehide', release);
    return { release };
  }

  /** The lease record under `key`; nothing when none or when it cannot be read as one. */
  private read(key: string): Lease | undefined {
    try {
      const lease = JSON.parse(this.storage.getItem(key) ?? 'null') as Lease | null;
      return lease && typeof lease.owner === 'string' ? lease : undefined;
    } catch {
      // A record that is not JSON (written by something else) holds no lease.
      return undefined;
    }
  }

  private renew(key: string): void {
    this.storage.setItem(key, JSON.stringify({ owner: this.owner, beat: Date.now() } satisfies Lease));
  }
}
