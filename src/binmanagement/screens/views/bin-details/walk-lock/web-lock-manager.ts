import type { WalkLockHandle, WalkLockManager } from './walk-lock-manager';

/** Walk locks on the browser's lock manager: a lock is held while its callback's promise is pending. */
export class WebLockManager implements WalkLockManager {
  constructor(private readonly locks: LockManager) {}

  /** Holds the lock of `name`; see `WalkLockManager.hold`. */
  hold(name: string, options: { steal: boolean }, onLost: () => void): Promise<WalkLockHandle | null> {
    return new Promise((resolve, reject) => {
      let granted = false;
      let released = false;
      let release!: () => void;
      const kept = new Promise<void>((done) => (release = done));
      const handle: WalkLockHandle = {
        release: () => {
          released = true;
          release();
        },
      };
      const request = options.steal ? { steal: true } : { ifAvailable: true };
      this.locks
        .request(name, request, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          granted = true;
          resolve(handle);
          return kept;
        })
        .catch((failure: unknown) => {
          // Before the grant the request itself failed; after it another page stole the lock,
          // which rejects the request of the page that held it.
          if (!granted) reject(failure);
          else if (!released) {
            released = true;
            onLost();
          }
        });
    });
  }
}
