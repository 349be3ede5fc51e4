import { Injectable, InjectionToken, inject } from '@angular/core';
import { QyLogService } from '../../../../core/log';

/** What the app uses of the browser's storage manager. */
export interface PersistentStorageManager {
  /** Whether the browser already keeps the page's storage under storage pressure. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep the page's storage; answers whether it will. */
  persist(): Promise<boolean>;
}

/** The browser's storage manager when it offers persistence; nothing where it does not. */
export const PERSISTENT_STORAGE = new InjectionToken<PersistentStorageManager | undefined>('PERSISTENT_STORAGE', {
  providedIn: 'root',
  factory: () => {
    const storage = (globalThis.navigator as Navigator | undefined)?.storage;
    return typeof storage?.persist === 'function' && typeof storage.persisted === 'function' ? storage : undefined;
  },
});

/**
 * Asks the browser, once per run and after a sign-in, to keep the app's storage, so the counts
 * not yet uploaded are not evicted under storage pressure. The answer is only logged: the app
 * works the same either way.
 */
@Injectable({ providedIn: 'root' })
export class StoragePersistenceService {
  private readonly storage = inject(PERSISTENT_STORAGE);
  private readonly log = inject(QyLogService);
  private asked: Promise<void> | undefined;

  /** Asks once; later calls answer the first request. */
  askOnce(): Promise<void> {
    this.asked ??= this.ask();
    return this.asked;
  }

  private async ask(): Promise<void> {
    const storage = this.storage;
    if (!storage) {
      this.log.info('The browser offers no persistent storage; the app\'s storage may be evicted under pressure.');
      return;
    }
    try {
      if (await storage.persisted()) {
        this.log.info('The browser already keeps the app\'s storage.');
        return;
      }
      const granted = await storage.persist();
      this.log.info(granted ? 'The browser keeps the app\'s storage.' : 'The browser declined to keep the app\'s storage.');
    } catch (failure) {
      // The browser refused the question itself (a security setting, a frame); nothing depends on it.
      this.log.warn('The browser could not be asked to keep the app\'s storage.', failure);
    }
  }
}
